// The account's group list as the server and the user's joins and leaves change it.
import type { GroupMembership, GroupSummary, SocialAccount } from '../model/social';

/** The server's list as plain pairs, in its order. */
export function membershipsOf(groups: readonly GroupSummary[]): GroupMembership[] {
  return groups.map(({ code, name }) => ({ code, name }));
}

export function sameMemberships(a: readonly GroupMembership[], b: readonly GroupMembership[]): boolean {
  return a.length === b.length && a.every((g, i) => g.code === b[i].code && g.name === b[i].name);
}

/** The account as the server holds it, or null when the stored one already matches. */
export function refreshedAccount(
  account: SocialAccount,
  server: { name: string; groups: readonly GroupSummary[] },
): SocialAccount | null {
  const groups = membershipsOf(server.groups);
  if (server.name === account.name && sameMemberships(groups, account.groups)) return null;
  return { ...account, name: server.name, groups };
}

/** A created or joined group goes to the end, once. */
export function withGroupAdded(
  groups: readonly GroupMembership[],
  group: GroupMembership,
): GroupMembership[] {
  return [...groups.filter((g) => g.code !== group.code), { code: group.code, name: group.name }];
}

export function withoutGroup(groups: readonly GroupMembership[], code: string): GroupMembership[] {
  return groups.filter((g) => g.code !== code);
}

/** Member counts by code, known only above 0. */
export function memberCounts(groups: readonly GroupSummary[]): Map<string, number> {
  return new Map(groups.filter((g) => g.members > 0).map((g) => [g.code, g.members]));
}
