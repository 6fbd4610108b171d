/** What the trip menu closes with when the user asks for something the trip detail does itself. */
export const TripDetailMenuResult = { editKits: 'editKits' } as const;
export type TripDetailMenuResult = (typeof TripDetailMenuResult)[keyof typeof TripDetailMenuResult];
