import {
  Component,
  Directive,
  EnvironmentInjector,
  inject,
  Injector,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheet } from '@angular/material/bottom-sheet';
import { MAT_DIALOG_DATA, MatDialog } from '@angular/material/dialog';
import { MatSnackBar } from '@angular/material/snack-bar';

import { DIALOG_DATA, OverlayHandle } from './overlay-handle';
import {
  MaterialOverlays,
  PlatformOverlayFacility,
  PlatformSheetFacility,
  registerMaterialOverlays,
} from './overlay-opener';

/** What a frame shows, found by the record it was opened with. */
const framed = new WeakMap<object, { comp: Type<unknown>; handle: OverlayHandle }>();

/** Hands the library's record on to the view under our own tokens, so views need no library. */
function viewInjector(data: object, parent: Injector): Injector {
  const entry = framed.get(data);
  return Injector.create({
    providers: [
      { provide: DIALOG_DATA, useValue: data },
      { provide: OverlayHandle, useValue: entry?.handle ?? new OverlayHandle() },
    ],
    parent,
  });
}

/** Shows the view that was opened with the record, inside the library's container. */
@Directive()
abstract class Frame implements OnInit {
  @ViewChild('slot', { read: ViewContainerRef, static: true }) slot!: ViewContainerRef;
  private readonly parent = inject(Injector);

  protected constructor(private readonly data: object) {}

  ngOnInit(): void {
    const view = framed.get(this.data)?.comp;
    if (view) this.slot.createComponent(view, { injector: viewInjector(this.data, this.parent) });
  }
}

@Component({
  selector: 'app-dialog-frame',
  standalone: true,
  template: '<ng-container #slot />',
  styleUrl: './overlay-frame.css',
})
class DialogFrame extends Frame {
  constructor() {
    super(inject(MAT_DIALOG_DATA));
  }
}

@Component({
  selector: 'app-sheet-frame',
  standalone: true,
  template: '<ng-container #slot />',
  styleUrl: './overlay-frame.css',
})
class SheetFrame extends Frame {
  constructor() {
    super(inject(MAT_BOTTOM_SHEET_DATA));
  }
}

function dialogOf(target: PlatformOverlayFacility | EnvironmentInjector): PlatformOverlayFacility {
  return target instanceof EnvironmentInjector ? target.get(MatDialog) : target;
}

function sheetOf(target: PlatformSheetFacility | EnvironmentInjector): MatBottomSheet {
  // A facility handed in is the library's own bottom sheet.
  return target instanceof EnvironmentInjector
    ? target.get(MatBottomSheet)
    : (target as MatBottomSheet);
}

export const materialOverlays: MaterialOverlays = {
  openDialog(target, comp, data, handle, ariaLabel) {
    framed.set(data, { comp, handle });
    // Modal: neither a tap outside nor the facility's own gesture closes it; nothing takes focus.
    const ref = dialogOf(target).open(DialogFrame, {
      data,
      disableClose: true,
      autoFocus: false,
      ariaLabel,
    });
    handle.attach(ref);
  },

  openSheet(target, comp, data, handle, ariaLabel) {
    framed.set(data, { comp, handle });
    const ref = sheetOf(target).open(SheetFrame, { data, autoFocus: false, ariaLabel });
    let gone = false;
    ref.afterDismissed().subscribe(() => {
      gone = true;
      handle.closedByFacility();
    });
    // A sheet that is going or gone must not be dismissed twice.
    handle.attach({ close: () => ref.dismiss(), getState: () => (gone ? 2 : 0) });
  },

  showSnack(injector, text, duration) {
    injector.get(MatSnackBar).open(text, undefined, { duration });
  },
};

registerMaterialOverlays(materialOverlays);
