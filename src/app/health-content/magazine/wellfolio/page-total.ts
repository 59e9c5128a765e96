/** A paging total as a number: an absent, empty or unreadable total counts as 0. */
export function pageTotal(total: string | number | null | undefined): number {
  const value = typeof total === 'number' ? total : Number(total ?? '');
  return Number.isFinite(value) && value > 0 ? value : 0;
}
