import { Injectable } from '@angular/core';

import { ToolBar } from './tool-bar';
import { ToolBottomBar } from './tool-bottom-bar';

/**
 * The bars of the shown screen. A screen writes them in its constructor and may replace them
 * later (a new mode, a new button set); the shell is told of every write, so a replaced bar
 * shows at once.
 */
@Injectable({ providedIn: 'root' })
export class ToolBarParameter {
  private bar: ToolBar | null = null;
  private bottomBar: ToolBottomBar | null = null;
  private readonly listeners = new Set<() => void>();

  get toolBar(): ToolBar | null {
    return this.bar;
  }

  set toolBar(bar: ToolBar | null) {
    this.bar = bar ?? null;
    this.changed();
  }

  get toolBottomBar(): ToolBottomBar | null {
    return this.bottomBar;
  }

  set toolBottomBar(bar: ToolBottomBar | null) {
    this.bottomBar = bar ?? null;
    this.changed();
  }

  clear(): void {
    this.bar = null;
    this.bottomBar = null;
    this.changed();
  }

  /** Calls `listener` after every write of either bar; answers the call that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) {
      listener();
    }
  }
}
