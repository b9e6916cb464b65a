import {
  ChangeDetectorRef,
  ComponentRef,
  Directive,
  inject,
  Injectable,
  NgZone,
  OnDestroy,
  OnInit,
  output,
  Type,
  ViewContainerRef,
} from '@angular/core';

import { ScreenHost } from './screen-host';
import { SCREEN_ROUTES } from './screen-route';

type ShownListener = (path: string) => void;

/**
 * Draws the top task's screen into the shell's outlet. Every show makes a new screen object, also
 * for the screen already shown, and the old one is destroyed first. The address shows the screen's
 * path but never grows the browser history.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOutletHost implements ScreenHost {
  private readonly zone = inject(NgZone);
  private readonly routes = new Map(inject(SCREEN_ROUTES).map((r) => [r.path as string, r]));
  private readonly listeners = new Set<ShownListener>();
  private outlet: ScreenOutlet | null = null;
  // A screen ready before the shell drew its outlet.
  private waiting: { path: string; component: Type<unknown> } | null = null;
  private latest = 0;
  private shownPath: string | null = null;

  hasScreen(path: string): boolean {
    return this.routes.has(keyOf(path));
  }

  show(path: string): Promise<boolean> {
    const key = keyOf(path);
    const route = this.routes.get(key);
    const token = ++this.latest;
    if (!route) return Promise.resolve(false);
    // After the caller's step, whose own code still runs on the screen going; in the zone, so the
    // shell redraws once the screen is there, whoever asked.
    return this.zone.run(() =>
      Promise.resolve()
        .then(() => route.loadComponent())
        .then((component) => {
          // A later show owns the outlet now.
          if (token !== this.latest) return false;
          this.draw(key, component);
          return true;
        })
        .catch((error: unknown) => {
          console.error(`[navigation] the screen "${key}" could not be shown`, error);
          return false;
        }),
    );
  }

  /** The path of the screen drawn last, or null before the first. */
  current(): string | null {
    return this.shownPath;
  }

  /** Tells `listener` the path of every screen drawn from now on. */
  onShown(listener: ShownListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(outlet: ScreenOutlet): void {
    this.outlet = outlet;
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) this.draw(waiting.path, waiting.component);
  }

  detach(outlet: ScreenOutlet): void {
    if (this.outlet === outlet) this.outlet = null;
  }

  private draw(path: string, component: Type<unknown>): void {
    const outlet = this.outlet;
    if (!outlet) {
      this.waiting = { path, component };
      return;
    }
    outlet.show(component);
    this.shownPath = path;
    history.replaceState({ screen: path }, '', '#/' + path);
    for (const listener of [...this.listeners]) listener(path);
  }
}

/** Where the shell draws the screen; `activate` and `deactivate` tell it a screen came or went. */
@Directive({ selector: '[appScreenOutlet]', standalone: true })
export class ScreenOutlet implements OnInit, OnDestroy {
  readonly activate = output<unknown>();
  readonly deactivate = output<unknown>();

  private readonly container = inject(ViewContainerRef);
  private readonly host = inject(ScreenOutletHost);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private screen: ComponentRef<unknown> | null = null;

  ngOnInit(): void {
    this.host.attach(this);
  }

  ngOnDestroy(): void {
    // The container takes the screen with it.
    this.screen = null;
    this.host.detach(this);
  }

  show(component: Type<unknown>): void {
    const going = this.screen;
    if (going) {
      this.screen = null;
      going.destroy();
      this.deactivate.emit(going.instance);
    }
    this.screen = this.container.createComponent(component);
    this.changeDetector.markForCheck();
    this.activate.emit(this.screen.instance);
  }
}

function keyOf(path: string): string {
  return path.replace(/^\//, '');
}
