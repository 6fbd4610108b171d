/** The days a run can take as today (yyyy-mm-dd); read by the test configs as well as the tests. */

/** A plain mid-month day: what date-dependent tests take as today unless a run says otherwise. */
export const usualTestDay = '2030-06-12';

/** Month, year and leap-day boundaries: the date-dependent suites run once more on each. */
export const boundaryTestDays = ['2030-04-30', '2030-12-31', '2028-02-29'] as const;
