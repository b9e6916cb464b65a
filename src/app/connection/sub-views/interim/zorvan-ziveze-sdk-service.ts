// Stand-in until the record service lands.
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class ZorvanZivezeSdkService {
  /**
   * For vane types 1, 2, 5 and 6 directions 2 to 4 move up by one, so direction 3 gives 4 for type
   * 1 but 3 for type 3. Null means no vane value for that pair.
   */
  windDirectionConvertDirectionToVane(direction: number, vaneType: number): number | null {
    const a = [1, 2, 5, 6].includes(vaneType);
    const b = [3, 4, 5, 6].includes(vaneType);
    const c = [2, 4, 6].includes(vaneType);
    switch (direction) {
      case 0:
        return b ? 0 : null;
      case 1:
        return 1;
      case 2:
      case 3:
      case 4:
        return a ? direction + 1 : direction;
      case 5:
        return a ? null : 5;
      case 6:
        return c ? 6 : null;
      default:
        return null;
    }
  }
}
