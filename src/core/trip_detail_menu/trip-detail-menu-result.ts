/** What the trip menu closes with when the user asks for something the trip detail does itself. */
export type TripDetailMenuResult = 'editKits';
