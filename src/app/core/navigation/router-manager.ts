import { Inject, Injectable, Optional } from '@angular/core';

import { NavigationTask } from './navigation-task';
import { SCREEN_HOST, ScreenHost } from './screen-host';
import { hasTransitionFlag, TransitionFlag } from './transition-flag';

/** The navigation stack: the top task's screen is the one shown. */
@Injectable({ providedIn: 'root' })
export class RouterManager {
  private readonly taskHistory: NavigationTask[] = [];
  // The route whose screen is still on its way; a second tap on the same row must not push it again.
  private arrivingUrl: string | null = null;
  private arrivalToken = 0;
  private changeCount = 0;

  constructor(@Optional() @Inject(SCREEN_HOST) private readonly screenHost: ScreenHost | null) {}

  next(task: NavigationTask): void {
    if (this.arrivingUrl !== null && this.arrivingUrl === task.url) {
      console.info(`[navigation] "${task.url}" is already on its way; ignored`);
      return;
    }
    if (this.screenHost && !this.screenHost.hasScreen(task.url)) {
      // A route without a screen (the firmware update): stack and screen stay as they are.
      console.info(`[navigation] no screen for "${task.url}"; ignored`);
      return;
    }
    if (hasTransitionFlag(task.transitionFlag, TransitionFlag.clearTop)) {
      this.taskHistory.length = 0;
    }
    if (hasTransitionFlag(task.transitionFlag, TransitionFlag.clearWhenTaskReset)) {
      const index = this.taskHistory.findIndex((t) => t.url === task.url);
      if (index >= 0) {
        this.taskHistory.length = index;
      } else if (this.taskHistory.length > 0) {
        this.taskHistory.pop();
      }
    }
    this.taskHistory.push(task);
    this.showTop();
  }

  back(): void {
    // The home screen stays at the bottom: nothing pops the last task.
    if (this.taskHistory.length <= 1) {
      return;
    }
    this.taskHistory.pop();
    this.showTop();
  }

  getCurrentTask(): NavigationTask | null {
    return this.taskHistory[this.taskHistory.length - 1] ?? null;
  }

  getPreviousTask(): NavigationTask | null {
    return this.taskHistory.length < 2 ? null : this.taskHistory[this.taskHistory.length - 2];
  }

  getHistory(): NavigationTask[] {
    return this.taskHistory.map((t) => t.clone());
  }

  /** Grows with every change of the stack; a screen compares it to tell whether it has led away. */
  getChangeCount(): number {
    return this.changeCount;
  }

  private showTop(): void {
    this.changeCount++;
    const top = this.getCurrentTask();
    if (!top || !this.screenHost) {
      return;
    }
    const token = ++this.arrivalToken;
    this.arrivingUrl = null;
    const shown = this.screenHost.show(top.getUrlPath());
    if (shown && typeof shown.then === 'function') {
      this.arrivingUrl = top.url;
      const arrived = () => {
        // A later navigation owns the state now.
        if (token === this.arrivalToken) this.arrivingUrl = null;
      };
      shown.then(arrived, arrived);
    }
  }
}
