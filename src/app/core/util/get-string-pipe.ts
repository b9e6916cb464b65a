import { Pipe, PipeTransform } from '@angular/core';

import { StringUtil } from './string-util';

/** Shows a text by key in a template, through the same lookup as the code. */
@Pipe({ name: 'getString', standalone: true })
export class GetStringPipe implements PipeTransform {
  transform(key: string): string {
    return StringUtil.getString(key);
  }
}
