// The visitor details a person booking and a team sign-up both take.

/** A name of 2 characters or more, an 18-character identity card, an 11-digit phone. */
export function isVisitorValid(form: { name: string; idCard: string; phone: string }): boolean {
  return form.name.length >= 2 && form.idCard.length === 18 && form.phone.length === 11;
}
