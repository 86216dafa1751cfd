/** A numeric server member as it may arrive: a JSON number or the same number as text. */
export type ServerNumber<T extends number = number> = T | `${T}`;
