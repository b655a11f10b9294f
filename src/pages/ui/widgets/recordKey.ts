// React keys for records shown in lists: one per record object, so that a card never keeps the
// state of another record that happens to carry the same ids.
const keys = new WeakMap<object, number>();
let next = 1;

export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = next++;
    keys.set(record, key);
  }
  return key;
}
