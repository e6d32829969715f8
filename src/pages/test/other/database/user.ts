type RowMap = Record<string, unknown>;

function read<T>(
  map: RowMap,
  key: string,
  is: (v: unknown) => v is T,
  kind: string,
): T | undefined {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  if (!is(v)) throw new TypeError(`User.${key} is ${typeof v}, not ${kind}`);
  return v;
}

const isInt = (v: unknown): v is number => Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** One row of the demo table "User": sex 0 = 男, 1 = 女; the age is kept as typed. */
export class User {
  constructor(
    public id?: number,
    public name?: string,
    public age?: string,
    public sex?: number,
  ) {}

  /** Reads a row map; a value of another type than its column's fails the conversion. */
  static fromJson(map: RowMap): User {
    return new User(
      read(map, 'id', isInt, 'an integer'),
      read(map, 'name', isText, 'a text'),
      read(map, 'age', isText, 'a text'),
      read(map, 'sex', isInt, 'an integer'),
    );
  }

  toJson(): { id: number | null; name: string | null; age: string | null; sex: number | null } {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      age: this.age ?? null,
      sex: this.sex ?? null,
    };
  }
}
