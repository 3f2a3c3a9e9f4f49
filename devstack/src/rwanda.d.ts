/**
 * Types the lookups of the `rwanda` package from province down to village; apart from `Provinces`,
 * each may return undefined, which callers must handle.
 */
declare module 'rwanda' {
  export function Provinces(): string[];
  export function Districts(province?: string | string[]): string[] | undefined;
  export function Sectors(province?: string, district?: string): string[] | undefined;
  export function Cells(province?: string, district?: string, sector?: string): string[] | undefined;
  export function Villages(
    province?: string,
    district?: string,
    sector?: string,
    cell?: string,
  ): string[] | undefined;
}
