/** Looks an enumeration member up by its name, ignoring letter case. */
export class EnumFromString<T extends string> {
  constructor(private readonly members: readonly T[]) {}

  get(text: string): T | undefined {
    const lower = text.toLowerCase();
    return this.members.find((member) => member.toLowerCase() === lower);
  }
}
