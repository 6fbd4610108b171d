// What a new trip would hold for a set of answers: the selection and quantity rules of trip creation,
// kept small so the content test can judge the catalogue by the trips it produces.
import {
  BixDefaultItem,
  Gender,
  TripAccommodation,
  TripActivity,
  TripTransportation,
  TripWeather,
} from '@core/models';

export interface Answers {
  readonly gender?: string;
  readonly weathers?: readonly string[];
  readonly transportations?: readonly string[];
  readonly accommodations?: readonly string[];
  readonly buddies?: readonly string[];
  readonly activities?: readonly string[];
  readonly days?: number;
}

export interface Picked {
  readonly quantity: number;
  readonly isDocument: boolean;
}

const quantityOf = (item: BixDefaultItem, days: number | undefined): number | undefined => {
  for (const tag of BixDefaultItem.tagsForCategory(item)) {
    if (/^-?\d+$/.test(tag)) return Number(tag);
    const repeating = /every\((\d+)-(\d+)\)/.exec(tag);
    if (repeating) {
      const raw = Math.floor((days ?? 1) / Number(repeating[1]));
      return Math.min(Math.max(raw, 1), Number(repeating[2]));
    }
  }
  return undefined;
};

export function pickItems(
  catalogue: ReadonlyMap<string, BixDefaultItem>,
  answers: Answers,
): Map<string, Picked> {
  const gender = answers.gender ?? 'other';
  const transportations = answers.transportations ?? [];
  const activities = answers.activities ?? [];
  const dimensions: [ReadonlySet<string>, readonly string[]][] = [
    [TripWeather.tagValues, answers.weathers ?? []],
    [TripTransportation.tagValues, transportations.includes('plane') ? ['plane'] : transportations],
    [Gender.tagValues, [gender]],
    [TripAccommodation.tagValues, answers.accommodations ?? []],
    [TripActivity.tagValues, activities],
  ];
  const mismatch = (tags: ReadonlySet<string>) =>
    dimensions.some(
      ([all, chosen]) => [...tags].some((t) => all.has(t)) && ![...tags].some((t) => chosen.includes(t)),
    );
  const categories = [
    gender,
    ...transportations,
    ...(answers.accommodations ?? []),
    ...activities,
    ...(answers.buddies ?? []),
    ...(activities.length === 0 ? (answers.weathers ?? []) : []),
  ];
  const picked = new Map<string, BixDefaultItem>();
  for (const category of categories) {
    for (const item of catalogue.values()) {
      if (item.categories.has(category) && !mismatch(BixDefaultItem.tagsFor(item, category))) {
        picked.set(item.id, item);
      }
    }
  }
  for (const item of catalogue.values()) {
    const tags = BixDefaultItem.tagsForCategory(item);
    if (item.categories.has('items') && !mismatch(tags) && quantityOf(item, answers.days) !== undefined) {
      picked.set(item.id, item);
    }
  }
  return new Map(
    [...picked.values()].map((item) => [
      item.id,
      {
        quantity: quantityOf(item, answers.days) ?? 1,
        isDocument: [...item.categoryToTagList.values()].some((tags) => tags.has('doc')),
      },
    ]),
  );
}
