// Spec choice: which sku a choice of spec values names, what is wrong with a choice, and which
// values a sku key or a selection text stands for. Value ids are compared as text.

/** One value of a spec group. */
export interface SpecValue {
  id: number | string;
  /** The value's label. */
  item?: string;
  /** Picture shown while the value is chosen, in a group with `is_upload_image` "1". */
  thumb?: string;
  [field: string]: unknown;
}

/** One entry of a goods item's `spec_list`, in display order. */
export interface SpecGroup {
  name?: string;
  /** 2 = multiple choice; anything else = single choice. */
  select_mode?: number | string | null;
  /** Multiple choice only: exactly this many values when above 0. */
  required_count?: number | string | null;
  is_upload_image?: number | string | null;
  spec_value?: SpecValue[];
  [field: string]: unknown;
}

/** One entry of a goods item's `sku_list`. */
export interface SkuRow {
  sku_id?: number | string;
  /** The single-choice value ids naming the sku, joined by "_"; "0" = named by none. */
  key?: string | number | null;
  shop_price?: number | string;
  market_price?: number | string;
  member_price?: number | string;
  activity_price?: number | string;
  stock?: number | string | null;
  limit?: number | string;
  num?: number | string;
  thumb?: string;
  is_sold_out?: unknown;
  sold_out?: unknown;
  [field: string]: unknown;
}

/** The chosen multiple-choice value ids, sorted by numeric value and joined by "_"; "" for none. */
export type SpecSelection = string;

/** The chosen value ids of each group, in group order; a missing list counts as empty. */
export type SpecChoice = ReadonlyArray<ReadonlyArray<string | number> | undefined>;

export interface SelectionError {
  /** The position of the first faulty group. */
  index: number;
  message: string;
}

export const isMultipleGroup = (group: SpecGroup | null | undefined): boolean => String(group?.select_mode) === '2';

const groupName = (group: SpecGroup) => (group.name == null ? '' : String(group.name));

export function requiredCount(group: SpecGroup): number {
  const n = Number(group.required_count);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A group's values that are records, in display order. */
export const groupValues = (group: SpecGroup | null | undefined): SpecValue[] =>
  Array.isArray(group?.spec_value) ? group.spec_value.filter((v): v is SpecValue => !!v && typeof v === 'object') : [];

const chosenIn = (choice: SpecChoice, index: number): string[] => (choice[index] ?? []).map(String);

const groupsOf = (groups: readonly SpecGroup[] | null | undefined): SpecGroup[] =>
  Array.isArray(groups) ? groups.map((g) => (g && typeof g === 'object' ? g : {})) : [];

/** The ids a key stands for: none for "0", else its parts (a missing key gives one empty part). */
function keyParts(key: unknown): string[] {
  const text = key == null ? '' : String(key);
  return text === '0' ? [] : text.split('_');
}

/** The sku named by the single-choice values of the choice, or null. */
export function findSelectedSku<T extends SkuRow>(
  groups: readonly SpecGroup[] | null | undefined,
  choice: SpecChoice,
  skus: readonly (T | null | undefined)[] | null | undefined,
): T | null {
  const list = groupsOf(groups);
  if (list.length === 0) return null;
  const ids: string[] = [];
  for (let i = 0; i < list.length; i += 1) {
    if (isMultipleGroup(list[i])) continue;
    const chosen = chosenIn(choice, i);
    if (chosen.length !== 1) return null;
    ids.push(chosen[0]);
  }
  ids.sort();
  for (const sku of Array.isArray(skus) ? skus : []) {
    if (!sku || typeof sku !== 'object') continue;
    const parts = keyParts(sku.key).sort();
    if (parts.length === ids.length && parts.every((part, i) => part === ids[i])) return sku;
  }
  return null;
}

/** The first faulty group of the choice with its message, or null when the choice is complete and valid. */
export function selectionError(
  groups: readonly SpecGroup[] | null | undefined,
  choice: SpecChoice,
): SelectionError | null {
  const list = groupsOf(groups);
  for (let index = 0; index < list.length; index += 1) {
    const group = list[index];
    const name = groupName(group);
    const chosen = chosenIn(choice, index);
    if (!isMultipleGroup(group)) {
      if (chosen.length !== 1) return { index, message: `请选择${name}` };
    } else {
      const required = requiredCount(group);
      if (required > 0 && chosen.length !== required) {
        return { index, message: `${name}必须恰好选择${required}项，当前已选${chosen.length}项` };
      }
    }
    const own = new Set(groupValues(group).map((v) => String(v.id)));
    if (new Set(chosen).size !== chosen.length || chosen.some((id) => !own.has(id))) {
      return { index, message: `${name}包含无效选项，请重新选择` };
    }
  }
  return null;
}

/** For each group, its own value ids (in its value order) that the key or selection text holds. */
export function selectionFromSku(groups: readonly SpecGroup[] | null | undefined, ids: unknown): string[][] {
  const parts = new Set(keyParts(ids));
  return groupsOf(groups).map((group) =>
    groupValues(group)
      .map((v) => String(v.id))
      .filter((id) => parts.has(id)),
  );
}

/** The `SpecSelection` of a choice: the ids of its multiple-choice groups, sorted numerically. */
export function choiceSelection(groups: readonly SpecGroup[] | null | undefined, choice: SpecChoice): SpecSelection {
  const ids = groupsOf(groups).flatMap((group, i) => (isMultipleGroup(group) ? chosenIn(choice, i) : []));
  return ids.sort((a, b) => Number(a) - Number(b)).join('_');
}

/** The labels of the chosen values: "、" within a group, "，" between groups, groups without a choice skipped. */
export function choiceNames(groups: readonly SpecGroup[] | null | undefined, choice: SpecChoice): string {
  return groupsOf(groups)
    .map((group, i) => {
      const chosen = new Set(chosenIn(choice, i));
      return groupValues(group)
        .filter((v) => chosen.has(String(v.id)))
        .map((v) => (v.item == null ? '' : String(v.item)))
        .join('、');
    })
    .filter((text, i) => chosenIn(choice, i).length > 0 && text !== '')
    .join('，');
}
