// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTENT_SECURITY_POLICY } from '../../server/headers.mjs';
import { WORKER_URL, WORKER_URL_POLICY, onlyTheWorker, workerScriptURL } from './worker_url';

/** An engine's policy factory, reduced to keeping the rules each policy is created with. */
function recordingFactory(created: Map<string, TrustedTypePolicyOptions>): unknown {
  return {
    createPolicy: (name: string, rules: TrustedTypePolicyOptions) => {
      created.set(name, rules);
      return { name, createScriptURL: (url: string) => rules.createScriptURL?.(url) };
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the offline worker's script URL", () => {
  it('is named as the one policy the page may create', () => {
    const directives = CONTENT_SECURITY_POLICY.split('; ');
    expect(directives).toContain("require-trusted-types-for 'script'");
    expect(directives).toContain(`trusted-types ${WORKER_URL_POLICY}`);
  });

  it('lets the worker script through', () => {
    expect(onlyTheWorker(WORKER_URL)).toBe(WORKER_URL);
  });

  it.each(['/sw.js?v=2', '/assets/sw.js', 'https://example.com/sw.js', 'data:,', ''])(
    'refuses %j',
    (url) => {
      expect(() => onlyTheWorker(url)).toThrow(TypeError);
    },
  );

  it('is the plain string on an engine without Trusted Types', () => {
    expect(window.trustedTypes).toBeUndefined();
    expect(workerScriptURL()).toBe(WORKER_URL);
  });

  it("comes from the page's one policy, which types nothing else, where Trusted Types are enforced", () => {
    const created = new Map<string, TrustedTypePolicyOptions>();
    vi.stubGlobal('trustedTypes', recordingFactory(created));
    expect(workerScriptURL()).toBe(WORKER_URL);
    expect([...created.keys()]).toEqual([WORKER_URL_POLICY]);
    const rules = created.get(WORKER_URL_POLICY);
    expect(() => rules?.createScriptURL?.('/injected.js')).toThrow(TypeError);
    expect(rules?.createHTML).toBeUndefined();
    expect(rules?.createScript).toBeUndefined();
  });
});
