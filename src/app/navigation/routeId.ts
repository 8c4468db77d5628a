/** The id part of an entity route: the decimal id, or nothing when the record has none. */
export const routeId = (id: number | null | undefined): string => (id == null ? '' : String(id));
