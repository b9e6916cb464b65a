import { EnvironmentInjector, inject, Injectable, Type } from '@angular/core';

import { OverlayHandle, OverlayRef } from './overlay-handle';

/** A platform dialog facility as the platform library shapes it: it opens a view with a config. */
export interface PlatformOverlayFacility {
  open(comp: Type<unknown>, config?: object): OverlayRef;
}

/** The platform's bottom-sheet facility as its library shapes it. */
export interface PlatformSheetFacility {
  open(comp: Type<unknown>, config?: object): unknown;
}

/** The facilities, loaded with their library on the first opening. */
export interface MaterialOverlays {
  openDialog(
    facility: PlatformOverlayFacility | EnvironmentInjector,
    comp: Type<unknown>,
    data: object,
    handle: OverlayHandle,
    ariaLabel?: string,
  ): void;
  openSheet(
    facility: PlatformSheetFacility | EnvironmentInjector,
    comp: Type<unknown>,
    data: object,
    handle: OverlayHandle,
    ariaLabel?: string,
  ): void;
  showSnack(injector: EnvironmentInjector, text: string, duration: number): void;
}

let loaded: MaterialOverlays | null = null;
let loading: Promise<MaterialOverlays> | null = null;

/** Called by the facilities' module when it has loaded. */
export function registerMaterialOverlays(overlays: MaterialOverlays): void {
  loaded = overlays;
}

/** Runs `use` at once when the facilities are loaded, else as soon as they have arrived. */
function withOverlays(use: (overlays: MaterialOverlays) => void): void {
  if (loaded) {
    use(loaded);
    return;
  }
  loading ??= import('./material-overlays').then((m) => {
    registerMaterialOverlays(m.materialOverlays);
    return m.materialOverlays;
  });
  loading.then(use, (error: unknown) => {
    loading = null;
    console.warn('[dialog] the dialog facility could not be loaded', error);
  });
}

/** Base of the three openers: the injector of the app that shows the overlays. */
abstract class LazyOpener {
  readonly injector = inject(EnvironmentInjector);
}

/** The modal-dialog facility; its library loads with the first dialog. */
@Injectable({ providedIn: 'root' })
export class DialogOpener extends LazyOpener {}

/** The bottom-sheet facility; its library loads with the first sheet. */
@Injectable({ providedIn: 'root' })
export class BottomSheetOpener extends LazyOpener {}

/** The transient-message facility; its library loads with the first message. */
@Injectable({ providedIn: 'root' })
export class SnackBarOpener extends LazyOpener {
  open(text: string, duration: number): void {
    withOverlays((overlays) => overlays.showSnack(this.injector, text, duration));
  }
}

/** A dialog facility: the lazy opener, or the platform library's own facility. */
export type DialogFacility = DialogOpener | PlatformOverlayFacility;
export type SheetFacility = BottomSheetOpener | PlatformSheetFacility;

/** Opens `comp` modal with `data`; `handle` is bound once the facility has opened it. */
export function openDialogView(
  facility: DialogFacility,
  comp: Type<unknown>,
  data: object,
  handle: OverlayHandle,
  ariaLabel?: string,
): void {
  withOverlays((overlays) => {
    if (!handle.isClosed()) {
      overlays.openDialog(targetOf(facility), comp, data, handle, ariaLabel);
    }
  });
}

/** Opens `comp` as a sheet from the bottom of the screen. */
export function openSheetView(
  facility: SheetFacility,
  comp: Type<unknown>,
  data: object,
  handle: OverlayHandle,
  ariaLabel?: string,
): void {
  withOverlays((overlays) => {
    if (!handle.isClosed()) {
      overlays.openSheet(targetOf(facility), comp, data, handle, ariaLabel);
    }
  });
}

function targetOf<F>(facility: LazyOpener | F): F | EnvironmentInjector {
  return facility instanceof LazyOpener ? facility.injector : facility;
}

/** The app's injector behind a facility, when it has one of its own. */
export function injectorOf(facility: DialogFacility | SheetFacility): EnvironmentInjector | null {
  return facility instanceof LazyOpener ? facility.injector : null;
}
