import { snakeCase } from 'change-case';

/** Image asset paths; kept free of browser APIs so the picture script shares them. */
export const bixImageAssets = {
  onboarding: ['onboarding_0.png', 'onboarding_1.png', 'onboarding_2.png', 'onboarding_3.png'],
  tripsEmpty: 'trips_empty.png',
  todoEmpty: 'todo_empty.png',
  itemsEmpty: 'items_empty.png',
  kitsEmpty: 'kits_empty.png',
  emptyKit: 'empty_kit.png',
  canyon: 'canyon.jpg',
  oasis: 'oasis.jpg',
  temple: 'temple.jpg',
} as const;

export const bixImageFolder = 'assets/images/';

/** The cover file of a featured trip template: its id in snake case, ".jpg". */
export const featuredTripCoverFileName = (featuredTripId: string): string =>
  `${snakeCase(featuredTripId)}.jpg`;
