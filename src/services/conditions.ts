/** The seven game conditions, in the order every toggle row shows them. */
export const CONDITIONS_LIST = [
  { key: 'burning', icon: 'burning_condition', color: '#ff7200' },
  { key: 'poison', icon: 'poison_condition', color: '#57b100' },
  { key: 'bleed', icon: 'bleed_condition', color: '#f00000' },
  { key: 'snared', icon: 'snared_condition', color: '#3e5d7d' },
  { key: 'knockeddown', icon: 'knockeddown_condition', color: '#696969' },
  { key: 'takenout', icon: 'takenout_condition', color: '#696969' },
  { key: 'disease', icon: 'disease_condition', color: '#ffe65a' },
] as const

/**
 * The union of the literal keys, 'burning' to 'disease'; without `as const` on the list it would
 * widen to string.
 */
export type ConditionKey = (typeof CONDITIONS_LIST)[number]['key']
/**
 * An object literal of this type must give every key a boolean, so a condition added to the list
 * must be added there too.
 */
export type Conditions = Record<ConditionKey, boolean>
