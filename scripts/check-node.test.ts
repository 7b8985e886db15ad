import { describe, expect, it } from 'vitest';
import packageJson from '../package.json' with { type: 'json' };
import { allowedBy } from './check-node.mjs';

describe('the Node minimum check', () => {
  it.each([
    ['20.20.2', false],
    ['22.18.1', false],
    ['22.19.0', true],
    ['22.22.2', true],
    ['23.11.0', false],
    ['24.0.0', true],
    ['26.15.1', true],
  ])("reads package.json's range: Node %s is allowed: %s", (version, allowed) => {
    expect(allowedBy(packageJson.engines.node, version)).toBe(allowed);
  });

  it("holds npm's own devEngines check to the same range", () => {
    expect(packageJson.devEngines.runtime.version).toBe(packageJson.engines.node);
  });

  it('refuses a range it cannot read rather than let any Node through', () => {
    expect(() => allowedBy('~22.13.0', '22.13.0')).toThrow(/cannot read/);
  });
});
