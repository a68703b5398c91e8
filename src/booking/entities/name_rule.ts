/**
 * The name rule of the app's enumerations: a member matches a text when its name, lower-cased,
 * equals the text lower-cased with every space (U+0020) removed. The first member in order wins.
 * "Private Let" and "PRIVATELET" name `privateLet`; "due_to_arrive" names nothing.
 */
export function memberByName<T extends string>(
  members: readonly T[],
  text: string | null | undefined,
): T | null {
  if (text === null || text === undefined) return null;
  const wanted = text.toLowerCase().replaceAll(' ', '');
  return members.find((member) => member.toLowerCase() === wanted) ?? null;
}
