import { matchRoutes } from 'react-router';
import { type RouteDef, routeById, routeTable } from './route-table';

/** One route of the chain that a location matched, outermost first. */
export interface MatchedRoute {
  readonly route: RouteDef;
  /** The part of the location that this route and its parents matched. */
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
}

interface Node {
  id: string;
  path: string;
  /** Letter case counts, as for deep links: "/SharedTrip/x" is no route. */
  caseSensitive: true;
  children?: Node[];
}

function buildTree(): Node[] {
  const nodes = new Map<string, Node>();
  const roots: Node[] = [];
  for (const r of routeTable as readonly RouteDef[]) {
    const parent = r.parent === null ? undefined : nodes.get(r.parent);
    const relative =
      parent === undefined
        ? r.pattern
        : r.pattern.slice(routeById(r.parent!)!.pattern.replace(/\/$/, '').length + 1);
    const node: Node = { id: r.id, path: relative, caseSensitive: true };
    nodes.set(r.id, node);
    if (!parent) roots.push(node);
    else if (parent.children) parent.children.push(node);
    else parent.children = [node];
  }
  return roots;
}

const tree = buildTree();

/** The chain of routes that the path matches, or null when no route matches it. */
export function matchLocation(pathname: string): readonly MatchedRoute[] | null {
  const matches = matchRoutes(tree, pathname);
  if (!matches) return null;
  return matches.map((m) => ({
    route: routeById(m.route.id!)!,
    location: m.pathname.length > 1 ? m.pathname.replace(/\/$/, '') : m.pathname,
    params: Object.fromEntries(
      Object.entries(m.params).filter((e): e is [string, string] => e[1] !== undefined),
    ),
  }));
}

/** The chain's patterns joined: the full pattern of the innermost route; empty when nothing matched. */
export function matchedPattern(chain: readonly MatchedRoute[] | null): string {
  return chain === null || chain.length === 0 ? '' : chain[chain.length - 1]!.route.pattern;
}

const base = 'http://localhost';

/**
 * The path and query of a location text (relative or absolute); only the path and query are kept. A
 * path is never read as a host ("//x/y" is the path "//x/y"); a text that does not parse keeps its whole
 * self as the path, which no route matches.
 */
export function splitLocation(location: string): { pathname: string; search: string } {
  try {
    const url = location.startsWith('/') ? new URL(base + location) : new URL(location, base);
    return { pathname: url.pathname, search: url.search };
  } catch {
    return { pathname: location, search: '' };
  }
}
