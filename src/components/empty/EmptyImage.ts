/** The kinds of empty state, each with its own picture. */
export enum EmptyImage {
  Comment = 0,
  Note = 1,
  Content = 2,
  Solution = 3,
  NotResult = 4,
}
