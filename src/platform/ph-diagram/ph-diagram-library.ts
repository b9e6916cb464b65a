/** Record handed to both callbacks of every native p-h diagram operation. */
export interface PhDiagramCallbackRecord {
  detail: Record<string, unknown> & { result?: unknown; error?: unknown };
}

export type PhDiagramCallback = (record: PhDiagramCallbackRecord) => void;

/** The native p-h diagram view laid over the page. */
export interface PhDiagramLibrary {
  setSimpleParam(
    isR32: boolean,
    mode: number,
    intakeTemp: number,
    outdoorAirTemp: number,
    outdoorExchangerTemp: number,
    indoorExchangerTemp: number,
    dischargeTemp: number,
    subCool: number,
    superHeat: number,
    outdoorUnitName: string,
    indoorUnitName: string,
    success: PhDiagramCallback,
    failure: PhDiagramCallback,
  ): void;
  initSimpleView(
    x: number,
    y: number,
    width: number,
    height: number,
    kind: number,
    isFirstDisplay: boolean,
    option: boolean,
    success: PhDiagramCallback,
    failure: PhDiagramCallback,
  ): void;
  show(success: PhDiagramCallback, failure: PhDiagramCallback): void;
  dismiss(success: PhDiagramCallback, failure: PhDiagramCallback): void;
}
