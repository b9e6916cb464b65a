/** The pages of the operation screen's carousel; each value is its own name. */
export enum SubViewId {
  temperatureUpperSubView = 'temperatureUpperSubView',
  temperatureLowerSubView = 'temperatureLowerSubView',
  temperatureSubView = 'temperatureSubView',
  operationModeSubView = 'operationModeSubView',
  fanSpeedSubView = 'fanSpeedSubView',
  fanDirectionSubView = 'fanDirectionSubView',
  louverSubView = 'louverSubView',
  ventSubView = 'ventSubView',
  emptySubView = 'emptySubView',
  rightLeftSubView = 'rightLeftSubView',
  asensSubView = 'asensSubView',
}
