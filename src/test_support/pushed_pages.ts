import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

/*
 * Which components the app pushes as pages, read from the pushes themselves: every page element given
 * to a navigation (`push`, `filterPush`, `replaceWith`, `pushReplacement`, `openLargeImageView` of a
 * `PageNav` or `Nav`, `toPage`, `offPage`, `filterToPage`) and every page a route builds
 * (`new PageRoute(() => …)`, `new PhotoGalleryFadeRouter(() => …)`). The element is followed through the
 * code that makes it: a variable, a function or method that returns it (in the file or one it imports),
 * a parameter (to the calls that give it: a helper `toPage(nav, page)`, a state built with a page
 * factory), either branch of a condition. A page of the page table (`Nav.page('Name', …)`) is the page
 * table's own.
 */

export interface SourceFile {
  /** The path from the repository's root (src/…). */
  path: string;
  text: string;
}

/** Where a push is: the file and line. */
export interface PushSite {
  file: string;
  line: number;
  /** The pushed expression's text. */
  text: string;
  /** Where the scan lost the page's way (unresolved pushes only). */
  leaf?: PushSite;
}

/** A component pushed as a page element. */
export interface PushedComponent {
  /** Its name: the component's, or the name a lazily loaded page is made under. */
  name: string;
  /** The file that declares it; null where the scan finds no declaration of that name. */
  file: string | null;
  /**
   * Whether it names its title: `withPageTitle(Component, …)` in its file, or the title argument of
   * `lazyPage('Name', load, title)`.
   */
  titled: boolean;
  /** The pushes that give it. */
  sites: PushSite[];
}

export interface PushedPages {
  /** Each component pushed as a page element, by its name. */
  components: Map<string, PushedComponent>;
  /** Pushes whose page the scan cannot follow to a component or to the page table. */
  unresolved: PushSite[];
}

/** The navigations that take a page element as their first argument, on a navigator handle. */
const PUSHES = new Set(['push', 'filterPush', 'replaceWith', 'pushReplacement', 'openLargeImageView']);
/** The route helpers that take a page element as their first argument. */
const ROUTE_HELPERS = new Set(['toPage', 'offPage', 'filterToPage']);
/** Routes built from a page builder. */
const PAGE_ROUTES = new Set(['PageRoute', 'PhotoGalleryFadeRouter']);
/** The navigation's own code, whose parameters are the pages of every push above. */
const NAVIGATION_FILES = new Set([
  'src/util/nav.ts',
  'src/routes/navigator/page_nav.ts',
  'src/routes/navigator/navigator_state.ts',
  'src/routes/routes_util.ts',
  'src/routes/app_pages.ts',
]);

type FunctionLike = ts.FunctionLikeDeclaration;

/** Where a pushed value comes from: a component, the page table, a parameter to follow, or unknown. */
type Origin =
  | { kind: 'component'; name: string; at: ts.Node }
  | { kind: 'table' }
  | { kind: 'nothing' }
  | { kind: 'parameter'; owner: FunctionLike; index: number; called: boolean }
  | { kind: 'unknown'; leaf: ts.Node };

interface Parsed {
  path: string;
  source: ts.SourceFile;
}

export function scanPushedPages(files: readonly SourceFile[]): PushedPages {
  const parsed = new Map<string, Parsed>();
  for (const file of files) {
    const kind = file.path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, true, kind);
    parsed.set(file.path, { path: file.path, source });
  }
  const fileOf = (node: ts.Node): Parsed => parsed.get(node.getSourceFile().fileName)!;

  const components = new Map<string, PushedComponent>();
  const unresolved: PushSite[] = [];
  const siteOf = (node: ts.Node): PushSite => {
    const source = node.getSourceFile();
    return {
      file: source.fileName,
      line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      text: node.getText().replace(/\s+/g, ' ').slice(0, 120),
    };
  };

  // ---- Finding declarations ----

  /** The file an import's module names, when it is one of the sources. */
  const importedFile = (from: Parsed, module: string): Parsed | null => {
    let base: string;
    if (module.startsWith('@/')) base = join('src', module.slice(2));
    else if (module.startsWith('.')) base = join(dirname(from.path), module);
    else return null;
    base = relative('.', base);
    for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
      const found = parsed.get(candidate);
      if (found) return found;
    }
    return null;
  };

  /** The top-level declaration named `name` of a file, following one import or re-export. */
  const topLevel = (file: Parsed, name: string, depth = 0): ts.Node | null => {
    if (depth > 4) return null;
    for (const statement of file.source.statements) {
      if (
        (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) &&
        statement.name?.text === name
      )
        return statement;
      if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations)
          if (ts.isIdentifier(declaration.name) && declaration.name.text === name) return declaration;
      }
      if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
        const bindings = statement.importClause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) {
          const element = bindings.elements.find((e) => e.name.text === name);
          if (element) {
            const target = importedFile(file, statement.moduleSpecifier.text);
            return target ? topLevel(target, (element.propertyName ?? element.name).text, depth + 1) : null;
          }
        }
      }
    }
    return null;
  };

  /** The declaration an identifier names where it stands: a parameter, a local, a top-level one. */
  const declarationOf = (identifier: ts.Identifier): ts.Node | null => {
    const name = identifier.text;
    for (let scope: ts.Node | undefined = identifier.parent; scope; scope = scope.parent) {
      if (ts.isFunctionLike(scope)) {
        const parameter = scope.parameters.find((p) => ts.isIdentifier(p.name) && p.name.text === name);
        if (parameter) return parameter;
      }
      if (ts.isBlock(scope) || ts.isCaseClause(scope)) {
        for (const statement of scope.statements) {
          if (ts.isVariableStatement(statement)) {
            for (const declaration of statement.declarationList.declarations)
              if (ts.isIdentifier(declaration.name) && declaration.name.text === name) return declaration;
          }
          if (ts.isFunctionDeclaration(statement) && statement.name?.text === name) return statement;
        }
      }
      if (ts.isSourceFile(scope)) return topLevel(fileOf(scope), name);
    }
    return null;
  };

  /** The member `name` of a class or an object literal. */
  const memberOf = (owner: ts.Node, name: string): ts.Node | null => {
    if (ts.isClassLike(owner)) {
      for (const member of owner.members) {
        if (member.name && ts.isIdentifier(member.name) && member.name.text === name) return member;
        if (ts.isConstructorDeclaration(member)) {
          const parameter = member.parameters.find(
            (p) => ts.isIdentifier(p.name) && p.name.text === name && p.modifiers?.length,
          );
          if (parameter) return parameter;
        }
      }
    }
    if (ts.isObjectLiteralExpression(owner)) {
      for (const property of owner.properties)
        if (property.name && ts.isIdentifier(property.name) && property.name.text === name) return property;
    }
    return null;
  };

  const enclosingClass = (node: ts.Node): ts.ClassLikeDeclaration | null => {
    for (let at: ts.Node | undefined = node.parent; at; at = at.parent) if (ts.isClassLike(at)) return at;
    return null;
  };

  /** What `a.b` names: a member of `this`'s class, of a class or object declared as `a`. */
  const propertyDeclaration = (access: ts.PropertyAccessExpression): ts.Node | null => {
    const name = access.name.text;
    if (access.expression.kind === ts.SyntaxKind.ThisKeyword) {
      const owner = enclosingClass(access);
      return owner ? memberOf(owner, name) : null;
    }
    if (ts.isIdentifier(access.expression)) {
      let owner = declarationOf(access.expression);
      if (owner && ts.isVariableDeclaration(owner) && owner.initializer) owner = owner.initializer;
      while (owner && (ts.isAsExpression(owner) || ts.isSatisfiesExpression(owner))) owner = owner.expression;
      return owner ? memberOf(owner, name) : null;
    }
    return null;
  };

  // ---- Following a value ----

  /** The expressions a function gives back: its body's expression, or its `return`s. */
  const returnsOf = (fn: FunctionLike): ts.Expression[] => {
    if (!fn.body) return [];
    if (!ts.isBlock(fn.body)) return [fn.body];
    const found: ts.Expression[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isFunctionLike(node)) return;
      if (ts.isReturnStatement(node) && node.expression) found.push(node.expression);
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(fn.body, visit);
    return found;
  };

  const asFunction = (node: ts.Node | null): FunctionLike | null => {
    if (!node) return null;
    if (ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) return node;
    if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) return node;
    if (
      (ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node) || ts.isPropertyAssignment(node)) &&
      node.initializer
    )
      return asFunction(unwrap(node.initializer));
    return null;
  };

  const unwrap = (expression: ts.Expression): ts.Expression => {
    let at = expression;
    while (
      ts.isParenthesizedExpression(at) ||
      ts.isAsExpression(at) ||
      ts.isSatisfiesExpression(at) ||
      ts.isNonNullExpression(at) ||
      ts.isAwaitExpression(at)
    )
      at = at.expression;
    return at;
  };

  const componentName = (expression: ts.Expression): string | null => {
    const at = unwrap(expression);
    if (ts.isIdentifier(at)) return at.text;
    if (ts.isPropertyAccessExpression(at)) return at.name.text;
    return null;
  };

  /** Where a declaration's value comes from, as a page element (or, `called`, a page factory). */
  const originsOfDeclaration = (
    declaration: ts.Node | null,
    called: boolean,
    seen: Set<ts.Node>,
    leaf: ts.Node,
  ): Origin[] => {
    if (!declaration) return [{ kind: 'unknown', leaf }];
    if (seen.has(declaration)) return [];
    seen.add(declaration);
    if (ts.isParameter(declaration)) {
      const owner = declaration.parent as FunctionLike;
      return [{ kind: 'parameter', owner, index: owner.parameters.indexOf(declaration), called }];
    }
    if (called) {
      const fn = asFunction(declaration);
      return fn ? returnsOf(fn).flatMap((e) => originsOf(e, seen)) : [{ kind: 'unknown', leaf: declaration }];
    }
    if (
      (ts.isVariableDeclaration(declaration) ||
        ts.isPropertyDeclaration(declaration) ||
        ts.isPropertyAssignment(declaration)) &&
      declaration.initializer
    )
      return originsOf(declaration.initializer, seen);
    return [{ kind: 'unknown', leaf: declaration }];
  };

  /** Where a pushed expression's page comes from. */
  function originsOf(expression: ts.Expression, seen: Set<ts.Node>): Origin[] {
    const at = unwrap(expression);
    if (ts.isJsxElement(at)) return originsOf(at.openingElement.tagName as ts.Expression, seen);
    if (ts.isJsxSelfClosingElement(at)) return originsOf(at.tagName as ts.Expression, seen);
    if (ts.isConditionalExpression(at))
      return [...originsOf(at.whenTrue, seen), ...originsOf(at.whenFalse, seen)];
    if (
      ts.isBinaryExpression(at) &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(at.operatorToken.kind)
    )
      return [...originsOf(at.left, seen), ...originsOf(at.right, seen)];
    if (ts.isBinaryExpression(at) && at.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken)
      return originsOf(at.right, seen);
    if (
      at.kind === ts.SyntaxKind.NullKeyword ||
      ts.isStringLiteral(at) ||
      (ts.isIdentifier(at) && at.text === 'undefined')
    )
      return [{ kind: 'nothing' }];
    if (ts.isIdentifier(at) || ts.isPropertyAccessExpression(at)) {
      // A tag names its component; any other name, the variable or property that holds the element.
      const parent = at.parent;
      if (ts.isJsxOpeningElement(parent) || ts.isJsxSelfClosingElement(parent)) {
        const name = componentName(at)!;
        return /^[A-Z]/.test(name) ? [{ kind: 'component', name, at }] : [{ kind: 'unknown', leaf: at }];
      }
      const declaration = ts.isIdentifier(at) ? declarationOf(at) : propertyDeclaration(at);
      return originsOfDeclaration(declaration, false, seen, at);
    }
    if (ts.isCallExpression(at)) {
      const callee = unwrap(at.expression);
      const calleeName = componentName(callee);
      if (
        ts.isPropertyAccessExpression(callee) &&
        calleeName === 'page' &&
        callee.expression.getText() === 'Nav'
      )
        return [{ kind: 'table' }];
      if (calleeName === 'createElement') {
        const component = at.arguments[0] && unwrap(at.arguments[0]);
        const name = component && componentName(component);
        if (
          component &&
          ts.isPropertyAccessExpression(component) &&
          component.expression.getText() === 'RoutePages'
        )
          return [{ kind: 'table' }];
        return name && /^[A-Z]/.test(name)
          ? [{ kind: 'component', name, at: component }]
          : [{ kind: 'unknown', leaf: at }];
      }
      if (ts.isIdentifier(callee)) return originsOfDeclaration(declarationOf(callee), true, seen, at);
      if (ts.isPropertyAccessExpression(callee))
        return originsOfDeclaration(propertyDeclaration(callee), true, seen, at);
    }
    // A route of another kind (a dialog's) is no page; a page route is a push of its own.
    if (ts.isNewExpression(at)) return [{ kind: 'nothing' }];
    return [{ kind: 'unknown', leaf: at }];
  }

  // ---- The pushes ----

  const isNavigator = (receiver: ts.Expression): boolean => {
    const last = componentName(receiver) ?? (ts.isCallExpression(receiver) ? null : null);
    return last !== null && /(^nav|nav$|^navigator$|^top$)/i.test(last);
  };

  /** The page factories given to a route: their pushed elements. */
  const builderPages = (builder: ts.Expression | undefined): ts.Expression[] => {
    if (!builder) return [];
    const fn = asFunction(unwrap(builder));
    return fn ? returnsOf(fn) : [builder];
  };

  /** The calls that give a function's parameter (its callers, by the function's name). */
  const callersOf = (owner: FunctionLike): Array<ts.CallExpression | ts.NewExpression> => {
    let name: string | null = null;
    let isConstructor = false;
    if (ts.isConstructorDeclaration(owner)) {
      name = (owner.parent as ts.ClassLikeDeclaration).name?.text ?? null;
      isConstructor = true;
    } else if (owner.name && ts.isIdentifier(owner.name)) name = owner.name.text;
    else if (ts.isVariableDeclaration(owner.parent) && ts.isIdentifier(owner.parent.name))
      name = owner.parent.name.text;
    else if (ts.isPropertyAssignment(owner.parent) && ts.isIdentifier(owner.parent.name))
      name = owner.parent.name.text;
    if (name === null) return [];
    const calls: Array<ts.CallExpression | ts.NewExpression> = [];
    const local = !isConstructor && !ts.isMethodDeclaration(owner) && !isExported(owner);
    for (const file of local ? [fileOf(owner)] : parsed.values()) {
      if (!file.source.text.includes(name)) continue;
      const visit = (node: ts.Node) => {
        if (isConstructor && ts.isNewExpression(node) && componentName(node.expression) === name)
          calls.push(node);
        if (!isConstructor && ts.isCallExpression(node) && componentName(node.expression) === name)
          calls.push(node);
        ts.forEachChild(node, visit);
      };
      visit(file.source);
    }
    return calls;
  };

  /** The one top-level declaration of a name among all the files, when there is exactly one. */
  const declarationByName = (name: string): ts.Node | null => {
    const found = [...parsed.values()]
      .filter((file) => file.source.text.includes(name))
      .map((file) => topLevel(file, name, 4))
      .filter((node) => node !== null);
    return found.length === 1 ? found[0]! : null;
  };

  /** Whether a file names the title of `name` (`withPageTitle(name, …)`). */
  const namesTitle = (file: ts.SourceFile, name: string): boolean => {
    let found = false;
    const visit = (node: ts.Node) => {
      if (found) return;
      if (
        ts.isCallExpression(node) &&
        componentName(node.expression) === 'withPageTitle' &&
        node.arguments[0] &&
        componentName(node.arguments[0]) === name
      )
        found = true;
      else ts.forEachChild(node, visit);
    };
    visit(file);
    return found;
  };

  /** A pushed component by its declaration; null for a page of the page table. */
  const describe = (name: string, at: ts.Node): Omit<PushedComponent, 'sites'> | null => {
    let declaration: ts.Node | null = null;
    if (ts.isIdentifier(at)) declaration = declarationOf(at);
    else if (ts.isPropertyAccessExpression(at)) declaration = propertyDeclaration(at);
    if (!declaration || ts.isParameter(declaration)) declaration = declarationByName(name);
    if (!declaration) return { name, file: null, titled: false };
    const file = declaration.getSourceFile();
    if (ts.isPropertyAssignment(declaration) && file.fileName === 'src/routes/route_pages.ts') return null;
    const initializer =
      ts.isVariableDeclaration(declaration) && declaration.initializer
        ? unwrap(declaration.initializer)
        : null;
    if (
      initializer &&
      ts.isCallExpression(initializer) &&
      componentName(initializer.expression) === 'lazyPage'
    ) {
      const [pageName, , title] = initializer.arguments;
      return {
        name: pageName && ts.isStringLiteral(pageName) ? pageName.text : name,
        file: file.fileName,
        titled: title !== undefined || namesTitle(file, name),
      };
    }
    return { name, file: file.fileName, titled: namesTitle(file, name) };
  };

  /** Whether a function is exported from its file (else only its own file calls it). */
  const isExported = (owner: FunctionLike): boolean => {
    const statement = ts.isFunctionDeclaration(owner) ? owner : owner.parent?.parent?.parent;
    if (!statement || !(ts.isFunctionDeclaration(statement) || ts.isVariableStatement(statement)))
      return true;
    return statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ?? false;
  };

  const followed = new Set<string>();
  const record = (pushed: ts.Expression, site: ts.Node, called = false) => {
    const origins = called
      ? (() => {
          const fn = asFunction(unwrap(pushed));
          if (fn) return returnsOf(fn).flatMap((e) => originsOf(e, new Set()));
          if (ts.isIdentifier(unwrap(pushed)))
            return originsOfDeclaration(
              declarationOf(unwrap(pushed) as ts.Identifier),
              true,
              new Set(),
              pushed,
            );
          return [{ kind: 'unknown', leaf: pushed } as const];
        })()
      : originsOf(pushed, new Set());
    for (const origin of origins) {
      if (origin.kind === 'component') {
        const described = describe(origin.name, origin.at);
        if (!described) continue;
        const known = components.get(described.name) ?? { ...described, sites: [] };
        known.sites.push(siteOf(site));
        components.set(described.name, known);
      } else if (origin.kind === 'unknown') unresolved.push({ ...siteOf(site), leaf: siteOf(origin.leaf) });
      else if (origin.kind === 'parameter') {
        const key = `${origin.owner.getSourceFile().fileName}:${origin.owner.pos}:${origin.index}:${origin.called}`;
        if (followed.has(key)) continue;
        followed.add(key);
        const callers = callersOf(origin.owner);
        if (callers.length === 0) unresolved.push(siteOf(site));
        for (const call of callers) {
          const argument = call.arguments?.[origin.index];
          if (argument) record(argument, argument, origin.called);
        }
      }
    }
  };

  for (const file of parsed.values()) {
    if (NAVIGATION_FILES.has(file.path)) continue;
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const callee = unwrap(node.expression);
        const first = node.arguments[0];
        const pushes =
          ts.isPropertyAccessExpression(callee) &&
          PUSHES.has(callee.name.text) &&
          isNavigator(callee.expression);
        const helper =
          ts.isIdentifier(callee) &&
          ROUTE_HELPERS.has(callee.text) &&
          declarationOf(callee)?.getSourceFile().fileName === 'src/routes/routes_util.ts';
        // A page route given to a push is weighed where it is made.
        if ((pushes || helper) && first && !ts.isNewExpression(unwrap(first))) record(first, node);
      }
      if (ts.isNewExpression(node) && PAGE_ROUTES.has(componentName(node.expression) ?? '')) {
        for (const page of builderPages(node.arguments?.[0])) record(page, node);
      }
      ts.forEachChild(node, visit);
    };
    visit(file.source);
  }
  return { components, unresolved };
}
