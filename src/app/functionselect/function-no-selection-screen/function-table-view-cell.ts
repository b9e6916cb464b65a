/** One row of the function-number table; the given fields are copied over the defaults. */
export class FunctionTableViewCell {
  id = 0;
  title = '';
  value: number | string = 0;
  count = 0;
  canSelect = false;
  isSelected = false;
  isChange = false;

  constructor(fields: Partial<FunctionTableViewCell> = {}) {
    Object.assign(this, fields);
  }
}
