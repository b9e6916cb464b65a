import { Injectable, NgZone } from '@angular/core';

import { PhDiagramCallbackRecord, PhDiagramLibrary } from './ph-diagram-library';
import { PhDiagramStandIn } from './ph-diagram-stand-in';

/** The native view when the host provides one, else our own drawing. */
function findPhDiagramLibrary(fallback: PhDiagramLibrary): PhDiagramLibrary {
  const found = (globalThis as { PhDiagramLibrary?: unknown }).PhDiagramLibrary;
  if (typeof found === 'object' && found !== null) {
    const lib = found as Partial<PhDiagramLibrary>;
    if (
      typeof lib.setSimpleParam === 'function' &&
      typeof lib.initSimpleView === 'function' &&
      typeof lib.show === 'function' &&
      typeof lib.dismiss === 'function'
    ) {
      return lib as PhDiagramLibrary;
    }
  }
  return fallback;
}

function detailOf(record: unknown): Record<string, unknown> | undefined {
  const detail = (record as PhDiagramCallbackRecord | null | undefined)?.detail;
  return typeof detail === 'object' && detail !== null ? detail : undefined;
}

/** The single gateway to the p-h diagram view. Every call answers once and never rejects. */
@Injectable({ providedIn: 'root' })
export class PhDiagramLibraryService {
  private readonly standIn = new PhDiagramStandIn();

  constructor(private readonly ngZone: NgZone) {}

  phUnitDataSetSimpleParam(
    isR32: boolean,
    mode: number,
    intakeTemp: number,
    outdoorAirTemp: number,
    outdoorExchangerTemp: number,
    indoorExchangerTemp: number,
    dischargeTemp: number,
    subCool: number,
    superHeat: number,
    outdoorUnitName: string | null | undefined,
    indoorUnitName: string | null | undefined,
  ): Promise<unknown> {
    return this.ask('result', (lib, ok, ng) =>
      lib.setSimpleParam(
        isR32,
        mode,
        intakeTemp,
        outdoorAirTemp,
        outdoorExchangerTemp,
        indoorExchangerTemp,
        dischargeTemp,
        subCool,
        superHeat,
        outdoorUnitName ?? '',
        indoorUnitName ?? '',
        ok,
        ng,
      ),
    );
  }

  PhDiagramViewInitSimpleView(
    x: number,
    y: number,
    width: number,
    height: number,
    kind = 1,
    isFirstDisplay = true,
    option = false,
  ): Promise<unknown> {
    return this.ask('error', (lib, ok, ng) =>
      lib.initSimpleView(x, y, width, height, kind, isFirstDisplay, option, ok, ng),
    );
  }

  PhDiagramViewShow(): Promise<unknown> {
    return this.ask('result', (lib, ok, ng) => lib.show(ok, ng));
  }

  PhDiagramViewDismiss(): Promise<unknown> {
    return this.ask('result', (lib, ok, ng) => lib.dismiss(ok, ng));
  }

  private ask(
    field: 'result' | 'error',
    call: (
      lib: PhDiagramLibrary,
      ok: (record: PhDiagramCallbackRecord) => void,
      ng: (record: PhDiagramCallbackRecord) => void,
    ) => void,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = (value: unknown) => {
        if (answered) return;
        answered = true;
        this.ngZone.run(() => resolve(value));
      };
      try {
        call(
          findPhDiagramLibrary(this.standIn),
          (record) => answer(detailOf(record)?.[field]),
          (record) => answer(detailOf(record) ?? null),
        );
      } catch (e) {
        answer({ exception: String(e) });
      }
    });
  }
}
