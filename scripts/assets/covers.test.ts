/*
 * Pins the scene picked for sample templates: the id decides where it matches a rule, tags are
 * asked after that, and the journey scene is left for the rest.
 */
import { describe, expect, it } from 'vitest';
import { sceneForTemplate } from './covers';

describe('sceneForTemplate', () => {
  // The "wedding_weekend" row also holds the rule order, as its id fits the city rule too.
  it.each([
    ['campingWeekend', [], 'camping'],
    ['cityWeekend', [], 'city'],
    ['beachWeek', ['hot'], 'beach'],
    ['skiTrip', ['freezing'], 'snow'],
    ['businessTrip', ['work'], 'business'],
    ['roadTrip', ['car'], 'road'],
    ['travelWithBaby', ['infant'], 'baby'],
    ['hikingAdventure', [], 'mountains'],
    ['summerEscape', [], 'beach'],
    ['grandTour', ['winter_sports'], 'snow'],
    ['grandTour', ['photo'], 'journey'],
    ['wedding_weekend', ['featured_tag_weekend'], 'celebration'],
    ['backpacking_trip', [], 'backpacking'],
  ])('%s %j -> %s', (id, tags, scene) => {
    expect(sceneForTemplate(id, tags)).toBe(scene);
  });
});
