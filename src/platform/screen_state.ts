import type { ComponentChildren } from 'preact';

/**
 * A screen's long-lived state. The host calls `build` once as the state is made, `initState`
 * once that build is on screen, `build` again whenever an update request has marked the
 * screen, and `dispose` once after the last build.
 */
export abstract class ScreenState<Context> {
  private needsBuild = false;
  private requestBuild: (() => void) | null = null;

  /** Start-up hook: runs once, after the first build, which shows the state as made. */
  initState(): void {}

  /** Describes the whole screen from the current state; must not change it. */
  abstract build(context: Context): ComponentChildren;

  /** Destruction hook: runs once, after the last build. */
  dispose(): void {}

  /**
   * The update request: runs `change` at once and marks the screen for rebuilding.
   * Requests made before the host gets round to building coalesce into one build.
   */
  setState(change: () => void): void {
    change();
    if (this.needsBuild) return;
    this.needsBuild = true;
    this.requestBuild?.();
  }

  /** Host side: connects the state to whatever schedules its rebuilds. */
  attachHost(requestBuild: () => void): void {
    this.requestBuild = requestBuild;
    // A request made before the host was attached must not be lost.
    if (this.needsBuild) requestBuild();
  }

  detachHost(): void {
    this.requestBuild = null;
  }

  /** Host side: called as a build starts, so later requests schedule a new one. */
  markBuilt(): void {
    this.needsBuild = false;
  }
}
