import { InjectionToken } from '@angular/core';

/** The record a dialog or sheet view shows; given to the view by whoever opened it. */
export const DIALOG_DATA = new InjectionToken<unknown>('DIALOG_DATA');

/** What an opened overlay gives back: it closes, and it says whether it is still open. */
export interface OverlayRef {
  close(): void;
  /** 0 while open, as the platform facility counts; anything else once it closes. */
  getState(): number;
}

const OPEN = 0;
const CLOSED = 2;

/**
 * One opening of a dialog or sheet. It exists from the moment the opening is asked for, so a
 * close that comes while the platform facility is still loading drops the opening.
 */
export class OverlayHandle implements OverlayRef {
  private ref: OverlayRef | null = null;
  private closed = false;
  private readonly closedListeners: (() => void)[] = [];

  /** Binds the facility's own reference; an opening already closed is closed at once. */
  attach(ref: OverlayRef): void {
    this.ref = ref;
    if (this.closed) {
      ref.close();
    }
  }

  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    if (this.ref && this.ref.getState() === OPEN) {
      this.ref.close();
    }
    this.notifyClosed();
  }

  /** The facility closed it by itself (a tap outside a sheet, its own close). */
  closedByFacility(): void {
    this.closed = true;
    this.notifyClosed();
  }

  isClosed(): boolean {
    return this.closed;
  }

  getState(): number {
    return this.closed ? CLOSED : OPEN;
  }

  /** Runs once, however the overlay goes. */
  afterClosed(listener: () => void): void {
    if (this.closed) {
      listener();
      return;
    }
    this.closedListeners.push(listener);
  }

  private notifyClosed(): void {
    for (const listener of this.closedListeners.splice(0)) {
      listener();
    }
  }
}
