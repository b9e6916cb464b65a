import { Directive, HostBinding, OnInit } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { nextTurn } from './settings-editor-support';

/**
 * Base of the editors of one setting group: `read` awaits the group (and what decides the rows),
 * `fill` puts it into the rows on the next turn, once they exist, and leaving writes the whole
 * group once, changed or not, before the task is popped. Until the rows are filled the page takes
 * no input, so an early tap is never overwritten by the values read.
 */
@Directive()
export abstract class SettingsEditorScreen extends BaseScreen implements OnInit {
  /** True until the rows hold the values read (or the read failed). */
  isLoading = true;

  private loading: Promise<void> = Promise.resolve();

  @HostBinding('attr.inert') get inertWhileLoading(): '' | null {
    return this.isLoading ? '' : null;
  }

  /** Awaits the library's reads; runs once, at creation. */
  protected abstract read(): Promise<void>;

  /** Puts what was read into the rows; runs on the turn after the reads, unless the screen is gone. */
  protected abstract fill(): void | Promise<void>;

  /** Writes the whole group as the rows hold it; its result is not looked at. */
  protected abstract write(): Promise<unknown>;

  ngOnInit(): void {
    this.loading = this.open();
  }

  // The base lets one leave run at a time and none after it led away.
  override async goBack(): Promise<void> {
    await this.loading;
    await this.write().catch(() => undefined);
    // Gone already (another way out was taken): its task is no longer the one on top.
    if (!this.destroyed) super.goBack();
  }

  private async open(): Promise<void> {
    try {
      await this.read();
      if (this.destroyed) return;
      await nextTurn();
      if (this.destroyed) return;
      await this.fill();
    } catch {
      // A read that throws must not keep the user on the screen: leaving still works.
    } finally {
      this.isLoading = false;
    }
  }
}
