import { enumCodes, PROBLEM_SORT_MAP, ProblemSort } from '../../constants/problem';
import { CheckedRows } from './CheckedRows';

export interface SortPanelProps {
  sort: ProblemSort;
  onChoose: (sort: ProblemSort) => void;
}

const SORTS = enumCodes(ProblemSort);
const sortText = (code: ProblemSort) => PROBLEM_SORT_MAP[code];

/** The six sort orders; the current one in the brand colour with a check mark. */
export function SortPanel({ sort, onChoose }: SortPanelProps) {
  return <CheckedRows codes={SORTS} current={sort} textOf={sortText} onChoose={onChoose} />;
}
