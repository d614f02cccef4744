import { defineRecord, integer, text, type RecordOf } from './reader';

// Pick lists of the acceptance and delivery forms. The air-waybill records of those forms
// follow below them.

export const DamageType = defineRecord('DamageType', {
  damageID: integer('DamageID'),
  damage: text('Damage'),
});
export type DamageType = RecordOf<typeof DamageType.fields>;

/** A reason: one record type serves the rejection and the acceptance reasons. */
export const AcceptanceType = defineRecord('AcceptanceType', {
  reasonID: integer('ReasonID'),
  reason: text('Reason'),
});
export type AcceptanceType = RecordOf<typeof AcceptanceType.fields>;
