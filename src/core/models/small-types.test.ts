/*
 * Checks the smaller model types: tag enumerations, configuration defaults, catalogue views, the
 * two kinds of document, place suggestions and the add-items contract. The suites are independent
 * of each other. Most build values with `create` and compare them with the type's own `equals`,
 * because equality by content is the rule callers rely on.
 */
import { describe, expect, it } from 'vitest';
import {
  AddItemsMode,
  AddItemsResult,
  BixCategory,
  BixDefaultItem,
  BixDocument,
  BixItem,
  BixLocation,
  BixLocationSuggestionResponse,
  BixTripDocument,
  CommonItem,
  Gender,
  isDocument,
  RemoteConfiguration,
  TripActivity,
  TripTransportation,
  TripWeather,
} from './index';

describe('descriptors', () => {
  it('keep member names apart from tags and give the text form', () => {
    // The member name is used in code and the tag is the outside text; here they differ, so one
    // cannot replace the other.
    expect(TripTransportation.tag('publicTransport')).toBe('public_transport');
    expect(TripActivity.tag('waterSports')).toBe('water_sports');
    expect([...TripActivity.tagValues]).toEqual([
      'beach',
      'photo',
      'fitness',
      'hiking',
      'water_sports',
      'winter_sports',
      'fancy_event',
      'work',
    ]);
    expect(TripWeather.text('hot')).toBe('TripWeather.hot');
    expect(Gender.fromTag('female')).toBe('female');
    // The lookup is case-sensitive, and an unknown tag gives undefined instead of throwing.
    expect(Gender.fromTag('Male')).toBeUndefined();
  });
});

describe('remote configuration', () => {
  it('has the built-in defaults', () => {
    expect(
      RemoteConfiguration.equals(
        RemoteConfiguration.defaultValue(),
        RemoteConfiguration.create({
          enableRating: true,
          showTripCreationLoading: true,
          showWendaroBanner: false,
        }),
      ),
    ).toBe(true);
  });
});

describe('catalogue views', () => {
  const now = new Date('2024-01-01T00:00:00Z');
  const item = BixItem.create({
    id: 'i',
    name: 'Sock',
    weight: 0.1,
    categoryId: 'c',
    creationDate: now,
    lastUpdate: now,
  });

  it('round-trips a catalogue item through its common view', () => {
    // No clock value is passed, so equality holds only if the common view carries the item's own
    // two dates along with its weight and category.
    expect(BixItem.equals(CommonItem.toBixItem(CommonItem.fromBixItem(item)), item)).toBe(true);
    expect(CommonItem.isDefaultItem(CommonItem.fromBixItem(item))).toBe(false);
  });

  it('turns a default item into a catalogue item stamped with one clock reading', () => {
    // A default item has no dates, so the view has none to pass on and the conversion below needs
    // a clock reading.
    const common = CommonItem.fromDefaultItem(BixDefaultItem.create({ id: 'd', name: 'Hat', kitId: 'k' }));
    expect(CommonItem.isDefaultItem(common)).toBe(true);
    const made = CommonItem.toBixItem(common, now);
    // Both dates are the same reading, and `kitId` does not pass into the catalogue item.
    expect(made).toEqual({ id: 'd', name: 'Hat', creationDate: now, lastUpdate: now });
  });

  it('gives built-in categories equal by value', () => {
    // The two calls are compared by content; nothing here requires them to return the same object.
    expect(BixCategory.equals(BixCategory.none(), BixCategory.none())).toBe(true);
    expect(
      BixCategory.equals(BixCategory.none(), BixCategory.create({ id: 'cat_none', name: 'Uncategorized' })),
    ).toBe(true);
    expect(BixCategory.customItemsCategory().id).toBe('cat_custom_items');
  });

  it('tells trip documents from personal documents', () => {
    // Both documents share id, name and file names, so the checks below can tell them apart only
    // by the remaining fields.
    const tripDoc = BixTripDocument.create({ isPacked: false, id: 'd', name: 'n', fileNames: ['a'] });
    const personal = BixDocument.create({
      creationDate: now,
      lastUpdate: now,
      id: 'd',
      name: 'n',
      fileNames: ['a'],
    });
    // An object with just an id is not a document, so the check needs more than that key.
    expect([isDocument(tripDoc), isDocument(personal), isDocument({ id: 'd' })]).toEqual([true, true, false]);
    expect([BixTripDocument.is(tripDoc), BixTripDocument.is(personal), BixDocument.is(personal)]).toEqual([
      true,
      false,
      true,
    ]);
    // File order counts: ['b', 'a'] is not equal to ['a'], and the edit must leave the original
    // untouched. `void` discards the new length that `unshift` returns.
    expect(
      BixTripDocument.equals(
        tripDoc,
        BixTripDocument.rebuild(tripDoc, (d) => void d.fileNames.unshift('b')),
      ),
    ).toBe(false);
  });
});

describe('place suggestions', () => {
  it('compare suggestions and error', () => {
    const rome = BixLocation.create({ name: 'Rome, Italy', primaryText: 'Rome' });
    // The suggestions are equal on both sides, so the difference must come from the error alone.
    expect(
      BixLocationSuggestionResponse.equals(
        BixLocationSuggestionResponse.create({ suggestions: [rome] }),
        BixLocationSuggestionResponse.create({ suggestions: [rome], error: 'noResults' }),
      ),
    ).toBe(false);
    expect(BixLocationSuggestionResponse.failure('networkError').suggestions).toEqual([]);
  });
});

describe('add-items contract', () => {
  it('compares modes by variant and fields, sets without order', () => {
    expect(AddItemsMode.equals(AddItemsMode.kit('k', ['a', 'b']), AddItemsMode.kit('k', ['b', 'a']))).toBe(
      true,
    );
    // Both modes hold the id "x", and the kit has no disabled items, so only the variant separates
    // them.
    expect(AddItemsMode.equals(AddItemsMode.trip('x'), AddItemsMode.kit('x', []))).toBe(false);
    // A trip mode has no disabled items, yet the accessor gives an empty set, so callers need no
    // check for the variant.
    expect(AddItemsMode.disabledItemIds(AddItemsMode.trip('x')).size).toBe(0);
    expect(AddItemsMode.toString(AddItemsMode.kit('k', ['a', 'b']))).toBe(
      'AddItemsMode.kit(kitId: k, disabledItemIds: {a, b})',
    );
    // `runtimeType` records the variant next to its fields.
    expect(AddItemsMode.toJson(AddItemsMode.trip('t'))).toEqual({ tripId: 't', runtimeType: 'trip' });
  });

  it('lists all chosen ids once, catalogue ids first', () => {
    const now = new Date('2030-06-12T10:00:00.000Z');
    const item = (id: string) => BixItem.create({ id, name: id, creationDate: now, lastUpdate: now });
    // The id "a" is chosen in both maps, to show that it is listed once and at its catalogue
    // position.
    const result = AddItemsResult.create({
      selectedItems: new Map([
        ['a', item('a')],
        ['b', item('b')],
      ]),
      selectedDefaultItems: new Map([
        ['c', BixDefaultItem.create({ id: 'c', name: 'c', kitId: 'k' })],
        ['a', BixDefaultItem.create({ id: 'a', name: 'a', kitId: 'k' })],
      ]),
    });
    expect([...AddItemsResult.allIds(result)]).toEqual(['a', 'b', 'c']);
    // Repeated calls must return the same set object, not merely an equal one.
    expect(AddItemsResult.allIds(result)).toBe(AddItemsResult.allIds(result));
  });
});
