import { Directive, ElementRef, Input, NgZone, OnDestroy } from '@angular/core';

/** Grow and fade times and curve of the tap ripple, as the rows have always shown it. */
export const RIPPLE_ENTER_MS = 225;
export const RIPPLE_EXIT_MS = 150;
const RIPPLE_EASING = 'cubic-bezier(0, 0, 0.2, 1)';
const LIFT_EVENTS = ['pointerup', 'pointercancel', 'pointerleave'] as const;
/** On the host while a ripple shows: only then is it a layer of its own. */
const ACTIVE_CLASS = 'kit-ripple-active';

/** Distance from the point to the furthest corner of the rectangle. */
export function rippleRadius(x: number, y: number, rect: DOMRectReadOnly): number {
  const dx = Math.max(Math.abs(x - rect.left), Math.abs(x - rect.right));
  const dy = Math.max(Math.abs(y - rect.top), Math.abs(y - rect.bottom));
  return Math.sqrt(dx * dx + dy * dy);
}

interface ActiveRipple {
  element: HTMLElement;
  entered: Promise<unknown>;
  released: boolean;
}

// One press listener per document serves every ripple host: a long list would otherwise add a
// listener per row while it is built.
const ripplesByHost = new WeakMap<Element, Ripple>();
const listeningDocuments = new WeakSet<Document>();

function onDocumentPress(event: PointerEvent): void {
  const start = event.target instanceof Element ? event.target : null;
  // Inner hosts first, as the press bubbles out through them.
  for (
    let host = start?.closest('.kit-ripple');
    host;
    host = host.parentElement?.closest('.kit-ripple')
  ) {
    ripplesByHost.get(host)?.press(event);
  }
}

/**
 * The ink ripple of a tapped row: a circle grows from the touch point while the finger is down
 * and fades once it is lifted. Plain pointer events and the Web Animations API, so a row needs
 * no Material code; the listeners run outside Angular, a tap costs no change detection.
 */
@Directive({
  selector: '[appRipple]',
  standalone: true,
  host: { class: 'kit-ripple' },
})
export class Ripple implements OnDestroy {
  /** No ripple while set, as for a row that cannot be tapped. */
  @Input() appRippleDisabled = false;

  private readonly host: HTMLElement;
  private readonly active = new Set<ActiveRipple>();

  private readonly onUp = () => this.releaseAll();
  // The lift listeners are added on the first press: a long list builds one listener per row.
  private isListeningForUp = false;

  constructor(
    elementRef: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
  ) {
    this.host = elementRef.nativeElement;
    ripplesByHost.set(this.host, this);
    const document = this.host.ownerDocument;
    if (!listeningDocuments.has(document)) {
      listeningDocuments.add(document);
      zone.runOutsideAngular(() => {
        document.addEventListener('pointerdown', onDocumentPress, { passive: true });
      });
    }
  }

  ngOnDestroy(): void {
    ripplesByHost.delete(this.host);
    if (this.isListeningForUp) {
      for (const type of LIFT_EVENTS) this.host.removeEventListener(type, this.onUp);
    }
    for (const ripple of this.active) ripple.element.remove();
    this.active.clear();
    this.host.classList.remove(ACTIVE_CLASS);
  }

  /** A press on the host or inside it. */
  press(event: PointerEvent): void {
    // The main button or a touch only, as a tap is.
    if (this.appRippleDisabled || event.button !== 0) return;
    if (!this.isListeningForUp) {
      this.isListeningForUp = true;
      this.zone.runOutsideAngular(() => {
        for (const type of LIFT_EVENTS) {
          this.host.addEventListener(type, this.onUp, { passive: true });
        }
      });
    }
    const rect = this.host.getBoundingClientRect();
    const radius = rippleRadius(event.clientX, event.clientY, rect);
    const element = this.host.ownerDocument.createElement('div');
    element.className = 'kit-ripple-element';
    const style = element.style;
    style.left = `${event.clientX - rect.left - radius}px`;
    style.top = `${event.clientY - rect.top - radius}px`;
    style.width = style.height = `${radius * 2}px`;
    this.host.appendChild(element);
    this.host.classList.add(ACTIVE_CLASS);
    const ripple: ActiveRipple = {
      element,
      entered: this.animate(element, [{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
        duration: RIPPLE_ENTER_MS,
        easing: RIPPLE_EASING,
        fill: 'forwards',
      }),
      released: false,
    };
    this.active.add(ripple);
  }

  /** Every ripple fades once it has fully grown. */
  private releaseAll(): void {
    for (const ripple of this.active) {
      if (ripple.released) continue;
      ripple.released = true;
      void ripple.entered
        .then(() =>
          this.animate(ripple.element, [{ opacity: 1 }, { opacity: 0 }], {
            duration: RIPPLE_EXIT_MS,
            easing: RIPPLE_EASING,
            fill: 'forwards',
          }),
        )
        .finally(() => {
          ripple.element.remove();
          this.active.delete(ripple);
          if (this.active.size === 0) this.host.classList.remove(ACTIVE_CLASS);
        });
    }
  }

  /** Resolves when the animation ends or is dropped; at once where animations are missing. */
  private animate(
    element: HTMLElement,
    frames: Keyframe[],
    options: KeyframeAnimationOptions,
  ): Promise<unknown> {
    if (typeof element.animate !== 'function') return Promise.resolve();
    return element.animate(frames, options).finished.catch(() => undefined);
  }
}
