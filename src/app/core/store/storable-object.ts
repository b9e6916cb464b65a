import { ObjectMapping } from './object-mapping';

/** Revives kept objects from their JSON text. */
class StorableObjectBuilder {
  /**
   * A new object of `type` with the members found in `json`; members the text lacks keep their
   * initial values, members the type lacks are ignored. Null when the text is not a JSON object,
   * a mapped date does not parse, or the object finds its members unusable.
   */
  static build<T extends StorableObject>(
    json: string,
    type: new () => T,
    mappingList: readonly ObjectMapping[] = [],
  ): T | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
    } catch {
      return null;
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const source = parsed as Record<string, unknown>;
    const object = new type();
    const target = object as unknown as Record<string, unknown>;
    for (const member of Object.keys(object)) {
      if (!Object.prototype.hasOwnProperty.call(source, member)) continue;
      let value = source[member];
      const mapping = mappingList.find((m) => m.name === member);
      if (mapping?.type === 'Date' && value !== null) {
        const date = typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
        if (Number.isNaN(date.getTime())) return null;
        value = date;
      }
      target[member] = value;
    }
    return object.isIntact() ? object : null;
  }
}

/** Base of every object kept in the local object database. */
export abstract class StorableObject {
  static readonly Builder = StorableObjectBuilder;

  abstract getPk(): number | string;

  /** False when revived members cannot belong to such an object (a damaged row). */
  isIntact(): boolean {
    return true;
  }
}
