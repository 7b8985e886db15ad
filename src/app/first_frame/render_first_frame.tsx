import { renderToString } from 'preact-render-to-string';
import { Lumablok } from '../lumablok';
import { APP_ROOT_ID, LOAD_FAILURE_ID } from './app_root';
import { LoadFailureNotice } from './load_failure_notice';

/**
 * The built page's body: the app's root holding the whole app's markup as its first build draws
 * it, the game screen from a state that is made but not yet started, with the empty board, score
 * and level; the live app takes this markup over as it is, then starts the game. The stack reaches
 * the browser's history only from its effects, which a render to a string never runs. After the
 * root, in a template, which draws nothing, waits the notice for code refused for good, so the
 * boot script holds none of its markup.
 */
export function renderFirstFrame(): string {
  return (
    `<div id="${APP_ROOT_ID}">${renderToString(<Lumablok />)}</div>` +
    `<template id="${LOAD_FAILURE_ID}">${renderToString(<LoadFailureNotice />)}</template>`
  );
}
