/*
 * Turns the nested query parameters of a collection request into SQL pieces and checked values for
 * paging, includes and sparse fields; it runs no query itself. parseListQuery is the way in.
 * Filters pass through parseFilter, which builds a tree of groups, then compileGroup and
 * compileCondition; sort keys pass through parseSort. Both resolve dotted paths against the schema
 * with resolvePath. The SQL calls the outer row r0, so the statement that uses it must give its
 * `resources` table that alias. Values from the request are bound, not written into the text.
 */
import { JsonApiError } from './errors';
import { Param, ParamMap } from './params';
import { AttributeKind, own, RESOURCE_TYPES, ResourceType } from './schema';

export const MAX_PAGE = 50;

/**
 * An accepted operator is written into the SQL as it stands, so each entry must be SQL itself or
 * have its own handling in compileCondition's switch. The match is case-sensitive: "in" is
 * refused.
 */
const OPERATORS = [
  '=', '<>', '>', '>=', '<', '<=', 'STARTS_WITH', 'CONTAINS', 'ENDS_WITH',
  'IN', 'NOT IN', 'BETWEEN', 'NOT BETWEEN', 'IS NULL', 'IS NOT NULL',
] as const;
type Operator = (typeof OPERATORS)[number];

type Step = { relationship: string; many: boolean };
/**
 * Either the table's own id column, or a JSON path into the attributes text with the kind that
 * decides how values compare.
 */
type Leaf = { column: 'id' } | { jsonPath: string; kind: AttributeKind['kind'] };
interface ResolvedPath {
  /**
   * The relationships to follow, in order; the leaf is then read on the last resource reached.
   */
  steps: Step[];
  leaf: Leaf;
}

/** A compiled piece of SQL with its bound values. */
export interface Sql {
  text: string;
  /**
   * One value for each `?` in the text, in the order the marks appear. Whoever joins pieces must
   * join texts and params in the same order.
   */
  params: (string | number)[];
}

export interface ListQuery {
  /**
   * Holds no condition on the resource type; the statement that uses it has to add one.
   */
  where: Sql;
  orderBy: Sql;
  offset: number;
  limit: number;
  /** Relationship paths to include, each as its segments. */
  include: string[][];
  /** Sparse fieldsets by resource type. */
  fields: Map<string, Set<string>>;
}

/**
 * Returns the error for the caller to throw, so that the compiler sees the path end there.
 */
function invalidPath(segment: string, path: string): JsonApiError {
  return new JsonApiError(400, `Invalid nested filtering. The field \`${segment}\`, given in the path \`${path}\`, does not exist.`);
}

function resolvePath(type: ResourceType, path: string, allowMany: boolean): ResolvedPath {
  const segments = path.split('.');
  const steps: Step[] = [];
  let current = type;
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    const last = i === segments.length - 1;
    // Comes before the schema lookups, so a final "id" means the resource's own id, whatever the
    // schema names.
    if (segment === 'id' && last) return { steps, leaf: { column: 'id' } };
    const relationship = own(current.relationships, segment);
    if (relationship) {
      // A sort needs one value per row, and a to-many relationship could give several; filters
      // pass allowMany because one matching target is enough for them.
      if (relationship.many && !allowMany) throw new JsonApiError(400, `The field \`${segment}\` holds several values and cannot be sorted on.`);
      steps.push({ relationship: segment, many: relationship.many });
      current = RESOURCE_TYPES[relationship.target];
      // A path that ends on a relationship compares the target's id.
      if (last) return { steps, leaf: { column: 'id' } };
      // The optional "entity" after a relationship is skipped: `a.entity.b` resolves just as `a.b`
      // does.
      if (segments[i + 1] === 'entity') i++;
      continue;
    }
    const attribute = own(current.attributes, segment);
    if (!attribute) throw invalidPath(segment, path);
    if (attribute.kind !== 'object') {
      // A plain attribute has nothing beneath it, so the segment after it is the one reported.
      if (!last) throw invalidPath(segments[i + 1], path);
      return { steps, leaf: { jsonPath: `$.${segment}`, kind: attribute.kind } };
    }
    // a field of several members compares on the member named, or on its first one
    const memberName = last ? Object.keys(attribute.members)[0] : segments[i + 1];
    const member = own(attribute.members, memberName);
    // Members go one level deep only: a nested object, or a segment after the member, is refused.
    if (!member || member.kind === 'object' || i + 2 < segments.length) throw invalidPath(memberName, path);
    return { steps, leaf: { jsonPath: `$.${segment}.${memberName}`, kind: member.kind } };
  }
  // Reached only when the skipped "entity" was the last segment, as in `a.entity`, which names no
  // field.
  throw invalidPath(path, path);
}

let aliasCounter = 0;
/**
 * Nested subqueries all read `resources`, so each needs its own alias, or a reference to the outer
 * row would bind to the inner one. The counter is shared by the whole module, so the same filter
 * compiled twice gives different text.
 */
function nextAlias(): string {
  aliasCounter = (aliasCounter + 1) % 1_000_000;
  return `r${aliasCounter}`;
}

/** Wraps `inner` (a condition on the resource at the path's end) in the relationship hops. */
function throughRelationships(alias: string, steps: Step[], inner: (alias: string) => Sql): Sql {
  // One hop `a` from r0 with target r1 gives `EXISTS (SELECT 1 FROM resources r1 WHERE r1.id =
  // json_extract(r0.relationships, ?) AND …)`, with `$.a` bound. A to-many hop unfolds the id list
  // with json_each instead. Either way one matching target suffices, and a row without a target
  // matches no operator, the negated ones included.
  if (steps.length === 0) return inner(alias);
  const [step, ...rest] = steps;
  const target = nextAlias();
  const nested = throughRelationships(target, rest, inner);
  const from = step.many
    ? `json_each(${alias}.relationships, ?) j${target} JOIN resources ${target} ON ${target}.id = j${target}.value`
    : `resources ${target}`;
  // Whether it stands in the join or in FROM, the relationship's mark comes before those of the
  // nested text, so its path leads the params.
  const join = step.many ? '' : `${target}.id = json_extract(${alias}.relationships, ?) AND `;
  return {
    text: `EXISTS (SELECT 1 FROM ${from} WHERE ${join}${nested.text})`,
    params: [`$.${step.relationship}`, ...nested.params],
  };
}

function leafExpression(alias: string, leaf: Leaf): Sql {
  if ('column' in leaf) return { text: `${alias}.id`, params: [] };
  // Gives NULL both for an attribute that is absent and for one stored as null.
  return { text: `json_extract(${alias}.attributes, ?)`, params: [leaf.jsonPath] };
}

function leafKind(leaf: Leaf): AttributeKind['kind'] {
  return 'column' in leaf ? 'text' : leaf.kind;
}

function typedValue(kind: AttributeKind['kind'], value: string, path: string): string | number {
  if (kind === 'number' || kind === 'decimal') {
    const n = Number(value);
    // Number('') and Number('  ') are 0, so blank text is refused on its own account.
    if (value.trim() === '' || Number.isNaN(n)) throw new JsonApiError(400, `The value "${value}" of the filter on \`${path}\` is not a number.`);
    return n;
  }
  // json_extract reads JSON true and false as 1 and 0, so the value has to become a number to be
  // comparable.
  if (kind === 'boolean') {
    const v = value.toLowerCase();
    if (v === '1' || v === 'true') return 1;
    if (v === '0' || v === 'false') return 0;
    throw new JsonApiError(400, `The value "${value}" of the filter on \`${path}\` is not a boolean.`);
  }
  return value;
}

function escapeLike(value: string): string {
  // Makes the wildcards literal: `5%_` becomes `5\%\_`. The backslash is escaped too, being the
  // ESCAPE character of the LIKE that uses this.
  return value.replace(/[\\%_]/g, (c) => `\\${c}`);
}

function listValue(param: Param | undefined): string[] | undefined {
  if (param === undefined) return undefined;
  if (typeof param === 'string') return [param];
  // Whole-number keys come in ascending order, however the request wrote them: with
  // `value[1]=9&value[0]=3` the list is 3, 9, which matters to BETWEEN. A nested map among the
  // values makes the whole list invalid.
  const values = Object.values(param);
  return values.every((v): v is string => typeof v === 'string') ? values : undefined;
}

interface Condition {
  path: string;
  operator: Operator;
  /**
   * Undefined when the request gave no value, which only IS NULL and IS NOT NULL accept.
   */
  value: Param | undefined;
  /**
   * The name of the group it belongs to; the root group when absent.
   */
  memberOf?: string;
}

function compileCondition(type: ResourceType, alias: string, condition: Condition): Sql {
  const resolved = resolvePath(type, condition.path, true);
  const kind = leafKind(resolved.leaf);
  const { operator, value, path } = condition;
  const numeric = kind === 'number' || kind === 'decimal' || kind === 'boolean';

  // `one` and `many` are called from the operator's own case, so each operator checks just the
  // shape of value it needs.
  const one = (): string | number => {
    if (typeof value !== 'string') throw new JsonApiError(400, `The filter on \`${path}\` with the operator "${operator}" needs one value.`);
    return typedValue(kind, value, path);
  };
  const many = (count?: number): (string | number)[] => {
    const values = listValue(value);
    if (!values || values.length === 0 || (count !== undefined && values.length !== count)) {
      throw new JsonApiError(400, `The filter on \`${path}\` with the operator "${operator}" needs ${count ?? 'a list of'} values.`);
    }
    return values.map((v) => typedValue(kind, v, path));
  };

  return throughRelationships(alias, resolved.steps, (leafAlias) => {
    const expr = leafExpression(leafAlias, resolved.leaf);
    // With the cast, a decimal held as text compares by size, 9.5 below 10.0; as text it would
    // come after. Other kinds compare without regard to ASCII case.
    const subject = numeric ? `CAST(${expr.text} AS REAL)` : expr.text;
    const collate = numeric ? '' : ' COLLATE NOCASE';
    const like = (pattern: (v: string) => string): Sql => {
      const v = one();
      // Uses the uncast expression, since LIKE works on text, and needs no collation, as SQLite's
      // LIKE ignores ASCII case by default. The value is escaped before the pattern adds its own
      // wildcards.
      return { text: `${expr.text} LIKE ? ESCAPE '\\'`, params: [...expr.params, pattern(escapeLike(String(v)))] };
    };
    switch (operator) {
      case 'IS NULL':
      case 'IS NOT NULL':
        if (value !== undefined) throw new JsonApiError(400, `The filter on \`${path}\` with the operator "${operator}" takes no value.`);
        return { text: `${expr.text} ${operator}`, params: expr.params };
      case 'CONTAINS':
        return like((v) => `%${v}%`);
      case 'STARTS_WITH':
        return like((v) => `${v}%`);
      case 'ENDS_WITH':
        return like((v) => `%${v}`);
      // The collation stands on the left operand here, because that is the side whose collation
      // SQLite uses for IN.
      case 'IN':
      case 'NOT IN': {
        const values = many();
        return {
          text: `${subject}${collate} ${operator} (${values.map(() => '?').join(', ')})`,
          params: [...expr.params, ...values],
        };
      }
      case 'BETWEEN':
      case 'NOT BETWEEN': {
        // Exactly two values, the lower bound first; both bounds are included.
        const values = many(2);
        return { text: `${subject}${collate} ${operator} ? AND ?`, params: [...expr.params, ...values] };
      }
      case '=':
      case '<>':
      case '>':
      case '>=':
      case '<':
      case '<=':
        return { text: `${subject} ${operator} ?${collate}`, params: [...expr.params, one()] };
    }
  });
}

interface GroupNode {
  conjunction: 'AND' | 'OR';
  memberOf?: string;
  conditions: Condition[];
  /**
   * Names of the child groups, to be looked up in the same map.
   */
  groups: string[];
}

/**
 * Key of the implicit AND group, which takes everything that names no memberOf.
 */
const ROOT = '@root';

function parseFilter(param: Param | undefined): Map<string, GroupNode> {
  // The root exists from the start, so an absent filter still gives compileGroup a group to begin
  // with.
  const groups = new Map<string, GroupNode>([[ROOT, { conjunction: 'AND', conditions: [], groups: [] }]]);
  if (param === undefined) return groups;
  if (typeof param === 'string') throw new JsonApiError(400, 'The filter parameter must be a map of conditions and groups.');
  const conditions: Condition[] = [];
  for (const [name, item] of Object.entries(param)) {
    // The shortest form: `filter[a]=x` means that a equals x.
    if (typeof item === 'string') {
      conditions.push({ path: name, operator: '=', value: item });
      continue;
    }
    const group = item.group;
    if (group !== undefined) {
      if (typeof group === 'string') throw new JsonApiError(400, `The filter group \`${name}\` must be a map.`);
      const conjunction = typeof group.conjunction === 'string' ? group.conjunction.toUpperCase() : 'AND';
      if (conjunction !== 'AND' && conjunction !== 'OR') throw new JsonApiError(400, `The conjunction "${String(group.conjunction)}" of the filter group \`${name}\` is not AND or OR.`);
      groups.set(name, {
        conjunction,
        memberOf: typeof group.memberOf === 'string' ? group.memberOf : undefined,
        conditions: [],
        groups: [],
      });
      continue;
    }
    // Takes both the long form, `filter[n][condition][path]=a`, and the short one,
    // `filter[a][value]=x`.
    const body = item.condition ?? item;
    if (typeof body === 'string') throw new JsonApiError(400, `The filter condition \`${name}\` must be a map.`);
    // Only the short form may fall back on its key as the path; in the long form the key is a mere
    // label.
    const path = body.path ?? (item.condition ? undefined : name);
    if (typeof path !== 'string' || path === '') throw new JsonApiError(400, `The filter condition \`${name}\` is missing a 'path' key.`);
    const operator = body.operator ?? '=';
    if (typeof operator !== 'string' || !(OPERATORS as readonly string[]).includes(operator)) {
      throw new JsonApiError(400, `The "${String(typeof operator === 'string' ? operator : '[]')}" operator is not allowed in a filter parameter.`);
    }
    conditions.push({
      path,
      operator: operator as Operator,
      value: body.value,
      memberOf: typeof body.memberOf === 'string' ? body.memberOf : undefined,
    });
  }
  // Conditions are placed only after the whole parameter is read, because one may name a group
  // that comes later in the query string.
  for (const condition of conditions) {
    const group = groups.get(condition.memberOf ?? ROOT);
    if (!group) throw new JsonApiError(400, `The filter group \`${condition.memberOf}\` named by memberOf does not exist.`);
    group.conditions.push(condition);
  }
  for (const [name, group] of groups) {
    if (name === ROOT) continue;
    const parent = groups.get(group.memberOf ?? ROOT);
    if (!parent || parent === group) throw new JsonApiError(400, `The filter group \`${group.memberOf}\` named by memberOf does not exist.`);
    parent.groups.push(name);
  }
  return groups;
}

function compileGroup(type: ResourceType, groups: Map<string, GroupNode>, name: string, seen: Set<string>): Sql | null {
  if (seen.has(name)) throw new JsonApiError(400, `The filter group \`${name}\` is a member of itself.`);
  seen.add(name);
  const group = groups.get(name)!;
  // Conditions come before child groups, and the params below follow that same order.
  const parts: Sql[] = group.conditions.map((c) => compileCondition(type, 'r0', c));
  for (const child of group.groups) {
    const sql = compileGroup(type, groups, child, seen);
    if (sql) parts.push(sql);
  }
  // An empty group yields nothing and its parent leaves it out; `()` would not be valid SQL.
  if (parts.length === 0) return null;
  // Two conditions p and q in an OR group become `(p OR q)`. The parentheses keep the group whole
  // inside a parent with the other conjunction.
  return {
    text: `(${parts.map((p) => p.text).join(` ${group.conjunction} `)})`,
    params: parts.flatMap((p) => p.params),
  };
}

/** The value a sort key reads: the leaf of the resource reached through to-one relationships. */
function sortValue(alias: string, steps: Step[], leaf: Leaf): Sql {
  // Each hop becomes a scalar subquery. Where a relationship is empty the subquery gives NULL,
  // which SQLite sorts first ascending and last descending.
  if (steps.length === 0) return leafExpression(alias, leaf);
  const [step, ...rest] = steps;
  const target = nextAlias();
  const inner = sortValue(target, rest, leaf);
  return {
    text: `(SELECT ${inner.text} FROM resources ${target} WHERE ${target}.id = json_extract(${alias}.relationships, ?))`,
    params: [...inner.params, `$.${step.relationship}`],
  };
}

function parseSort(type: ResourceType, param: Param | undefined): Sql {
  const keys: { path: string; descending: boolean }[] = [];
  // `-a,b` sorts by a descending, then by b ascending; blank entries are dropped.
  if (typeof param === 'string') {
    for (const raw of param.split(',').map((s) => s.trim()).filter(Boolean)) {
      keys.push(raw.startsWith('-') ? { path: raw.slice(1), descending: true } : { path: raw, descending: false });
    }
  } else if (param !== undefined) {
    for (const [name, item] of Object.entries(param)) {
      if (typeof item === 'string' || typeof item.path !== 'string') throw new JsonApiError(400, `The sort key \`${name}\` is missing a 'path' key.`);
      const direction = typeof item.direction === 'string' ? item.direction.toUpperCase() : 'ASC';
      if (direction !== 'ASC' && direction !== 'DESC') throw new JsonApiError(400, `The sort direction "${direction}" is not ASC or DESC.`);
      keys.push({ path: item.path, descending: direction === 'DESC' });
    }
  }
  const parts = keys.map(({ path, descending }): Sql => {
    const resolved = resolvePath(type, path, false);
    const kind = leafKind(resolved.leaf);
    const expr = sortValue('r0', resolved.steps, resolved.leaf);
    const numeric = kind === 'number' || kind === 'decimal' || kind === 'boolean';
    const subject = numeric ? `CAST(${expr.text} AS REAL)` : `${expr.text} COLLATE NOCASE`;
    return { text: `${subject} ${descending ? 'DESC' : 'ASC'}`, params: expr.params };
  });
  // The tie-breaker: rows with equal keys keep insertion order, so that pages taken by offset
  // neither repeat nor skip rows while the data stays the same.
  parts.push({ text: 'r0.seq ASC', params: [] });
  return { text: parts.map((p) => p.text).join(', '), params: parts.flatMap((p) => p.params) };
}

function pageNumber(param: Param | undefined, name: string, min: number): number | undefined {
  if (param === undefined) return undefined;
  // Digits only, so signs, fractions and blanks are refused before Number could accept them.
  if (typeof param !== 'string' || !/^\d+$/.test(param) || Number(param) < min) {
    throw new JsonApiError(400, `The page[${name}] value must be a whole number of at least ${min}.`);
  }
  return Number(param);
}

function parseInclude(type: ResourceType, param: Param | undefined): string[][] {
  if (param === undefined) return [];
  if (typeof param !== 'string') throw new JsonApiError(400, 'The include parameter must be a comma-separated list.');
  return param
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((path) => {
      const segments = path.split('.');
      let current = type;
      for (const segment of segments) {
        const relationship = own(current.relationships, segment);
        // Each segment must be a relationship of the type reached so far; unlike filter paths,
        // "entity" is not skipped here.
        if (!relationship) {
          const possible = Object.keys(current.relationships).join(', ');
          throw new JsonApiError(400, `\`${segment}\` is not a valid relationship field name. Possible values: ${possible}.`);
        }
        current = RESOURCE_TYPES[relationship.target];
      }
      return segments;
    });
}

function parseFields(param: Param | undefined): Map<string, Set<string>> {
  const fields = new Map<string, Set<string>>();
  if (param === undefined) return fields;
  if (typeof param === 'string') throw new JsonApiError(400, 'The fields parameter must name a resource type.');
  for (const [type, list] of Object.entries(param)) {
    if (typeof list !== 'string') throw new JsonApiError(400, `The fields[${type}] parameter must be a comma-separated list.`);
    // An empty list gives an empty set, which differs from a type with no entry at all. Type names
    // are not checked against the schema.
    fields.set(type, new Set(list.split(',').map((s) => s.trim()).filter(Boolean)));
  }
  return fields;
}

/** Reads and checks the JSON:API query of a collection; any fault is a 400 JsonApiError. */
export function parseListQuery(type: ResourceType, params: ParamMap): ListQuery {
  const page = params.page;
  if (typeof page === 'string') throw new JsonApiError(400, 'The page parameter must be a map of offset and limit.');
  const groups = parseFilter(params.filter);
  // Without conditions the text is `1`, true for every row, so the caller can always put it after
  // WHERE or AND.
  const where = compileGroup(type, groups, ROOT, new Set()) ?? { text: '1', params: [] };
  return {
    where,
    orderBy: parseSort(type, params.sort),
    offset: pageNumber(page?.offset, 'offset', 0) ?? 0,
    limit: Math.min(pageNumber(page?.limit, 'limit', 1) ?? MAX_PAGE, MAX_PAGE),
    include: parseInclude(type, params.include),
    fields: parseFields(params.fields),
  };
}
