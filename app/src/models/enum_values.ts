/** A fixed two-way map between wire values and the members of one enumeration. */
export class EnumValues<W, T> {
  private reverseMap: Map<T, W> | undefined;

  constructor(readonly map: ReadonlyMap<W, T>) {}

  /** Member to wire value; built on the first read and the same map object afterwards. */
  get reverse(): ReadonlyMap<T, W> {
    if (this.reverseMap === undefined) {
      this.reverseMap = new Map([...this.map].map(([wire, member]) => [member, wire]));
    }
    return this.reverseMap;
  }

  /** The member for a wire value; fails when nothing matches (no default member). */
  memberOf(wire: W): T {
    if (!this.map.has(wire)) throw new RangeError(`No member has the wire value ${JSON.stringify(wire)}`);
    return this.map.get(wire) as T;
  }

  /** The wire value of a member; fails for a member outside the map. */
  wireOf(member: T): W {
    if (!this.reverse.has(member)) throw new RangeError(`${String(member)} has no wire value`);
    return this.reverse.get(member) as W;
  }
}
