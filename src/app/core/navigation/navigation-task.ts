import { RouteUrl } from './route-url';
import { TransitionFlag } from './transition-flag';

/** One navigation request: route, transition flags and the parameters and results of its screen. */
export class NavigationTask {
  readonly extraData = new Map<string, unknown>();

  constructor(
    readonly url: RouteUrl | string,
    readonly transitionFlag: number = TransitionFlag.none,
  ) {}

  getUrlPath(): string {
    return '/' + this.url;
  }

  clone(): NavigationTask {
    return new NavigationTask(this.url, this.transitionFlag);
  }
}
