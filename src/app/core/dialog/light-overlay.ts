import {
  ApplicationRef,
  Component,
  createComponent,
  EnvironmentInjector,
  inject,
  InjectionToken,
  Injector,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';

import { DIALOG_DATA, OverlayHandle } from './overlay-handle';

/** The view to show and what it is given; set just before the frame is made. */
interface Framed {
  comp: Type<unknown>;
  injector: Injector;
}

const FRAMED = new InjectionToken<Framed>('FRAMED');

/**
 * A modal frame drawn without the dialog library: a dimmed backdrop that takes every tap and a
 * centred panel that looks like the library's dialog. The wait indicator opens on nearly every
 * request, so it must cost no more than one frame.
 */
@Component({
  selector: 'app-light-overlay',
  standalone: true,
  template: `
    <div class="light-overlay__backdrop"></div>
    <div class="light-overlay__panel" role="dialog" aria-modal="true">
      <ng-container #slot />
    </div>
  `,
  styleUrl: './light-overlay.css',
})
export class LightOverlayFrame implements OnInit {
  @ViewChild('slot', { read: ViewContainerRef, static: true }) slot!: ViewContainerRef;
  private readonly framed = inject(FRAMED);

  ngOnInit(): void {
    this.slot.createComponent(this.framed.comp, { injector: this.framed.injector });
  }
}

/** Shows `comp` with `data` over the screen until `handle` closes. */
export function openLightOverlay(
  environmentInjector: EnvironmentInjector,
  comp: Type<unknown>,
  data: object,
  handle: OverlayHandle,
): void {
  if (handle.isClosed() || typeof document === 'undefined') {
    return;
  }
  const appRef = environmentInjector.get(ApplicationRef);
  const framed: Framed = {
    comp,
    injector: Injector.create({
      providers: [
        { provide: DIALOG_DATA, useValue: data },
        { provide: OverlayHandle, useValue: handle },
      ],
      parent: environmentInjector,
    }),
  };
  const ref = createComponent(LightOverlayFrame, {
    environmentInjector,
    elementInjector: Injector.create({ providers: [{ provide: FRAMED, useValue: framed }] }),
  });
  document.body.appendChild(ref.location.nativeElement);
  appRef.attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();
  let open = true;
  handle.attach({
    close: () => {
      if (!open) return;
      open = false;
      appRef.detachView(ref.hostView);
      ref.destroy();
      (ref.location.nativeElement as HTMLElement).remove();
    },
    getState: () => (open ? 0 : 2),
  });
}
