// Finds every English text that the program hands to a translator, with the TypeScript
// compiler: the text argument of `translateUi`, `translateContent` and `translate` (the
// store's translator ports have the same names) when it is a literal, a constant, a branch of
// a conditional, a union of literal types, or a text marked with `uiText` where it is written.
// A call whose text cannot be resolved is listed with its place, so that its texts are marked
// at their source or the call goes on the reviewed list with its reason.
import ts from 'typescript';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

/** A place in the sources, as "path:line" relative to the project root. */
export type Place = string;

export interface UnresolvedCall {
  place: Place;
  /** The source path relative to the project root. */
  file: string;
  /** The translator that was called. */
  translator: string;
  /** The argument as written. */
  argument: string;
}

export interface Extraction {
  /** Every key found, with the places it came from. */
  keys: Map<string, Place[]>;
  /** The keys that are spoken (translateContent, or marked as spoken), with their places. */
  spoken: Map<string, Place[]>;
  unresolved: UnresolvedCall[];
}

const translators: Readonly<Record<string, number>> = {
  translateUi: 0,
  translateContent: 0,
  translate: 1,
};
const MARKERS = new Set(['uiText', 'spokenText']);

/** The program's source files: .ts and .tsx under the folders, without tests and benches. */
export function sourceFiles(root: string, folders: readonly string[] = ['src']): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.(test|bench|spec|d)\.tsx?$/.test(name)) found.push(path);
    }
  };
  for (const folder of folders) walk(resolve(root, folder));
  return found.sort();
}

/** A program over the files with the project's own compiler settings. */
export function createProgram(root: string, files: readonly string[]): ts.Program {
  const configPath = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  const options: ts.CompilerOptions = configPath
    ? ts.parseJsonConfigFileContent(
        ts.readConfigFile(configPath, ts.sys.readFile).config,
        ts.sys,
        root,
      ).options
    : { jsx: ts.JsxEmit.ReactJSX, strict: true };
  return ts.createProgram(files, { ...options, noEmit: true, types: [] });
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function unwrap(node: ts.Expression): ts.Expression {
  let e = node;
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isSatisfiesExpression(e)
  )
    e = e.expression;
  return e;
}

function isMarkerCall(node: ts.Node): node is ts.CallExpression {
  return ts.isCallExpression(node) && MARKERS.has(calleeName(node) ?? '');
}

function literalText(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  return undefined;
}

/** Whether a type is (or is a union of) marked texts and string literals, with a marked part. */
function typeTexts(type: ts.Type): { texts: string[]; marked: boolean } | undefined {
  const parts = type.isUnion() ? type.types : [type];
  const texts: string[] = [];
  let marked = false;
  for (const part of parts) {
    if (part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) continue;
    if (part.isStringLiteral()) texts.push(part.value);
    else if (isUiTextType(part)) marked = true;
    else return undefined;
  }
  return { texts, marked };
}

function isUiTextType(type: ts.Type): boolean {
  if (type.aliasSymbol?.name === 'UiText') return true;
  if (!type.isIntersection()) return false;
  return type.types.some((t) => t.getProperties().some((p) => p.name.includes('uiTextBrand')));
}

/**
 * The translator or marker a call reaches: by its own name, through an import under another
 * name (`translateUi as t`), or through a constant that holds it (`const t = translateUi`).
 */
function reachedName(call: ts.CallExpression, checker: ts.TypeChecker): string | undefined {
  const name = calleeName(call);
  if (name === undefined || !ts.isIdentifier(call.expression)) return name;
  let symbol = checker.getSymbolAtLocation(call.expression);
  for (let hops = 0; symbol && hops < 4; hops++) {
    if (symbol.flags & ts.SymbolFlags.Alias) {
      symbol = checker.getAliasedSymbol(symbol);
      continue;
    }
    const declaration = symbol.valueDeclaration;
    if (
      declaration &&
      ts.isVariableDeclaration(declaration) &&
      declaration.initializer &&
      ts.isIdentifier(declaration.initializer)
    ) {
      symbol = checker.getSymbolAtLocation(declaration.initializer);
      continue;
    }
    break;
  }
  return symbol?.name ?? name;
}

class Resolver {
  constructor(private readonly checker: ts.TypeChecker) {}

  /** The texts an argument can take, or undefined when they are not known here. */
  texts(node: ts.Expression, seen = new Set<ts.Node>()): string[] | undefined {
    const e = unwrap(node);
    if (seen.has(e)) return undefined;
    seen.add(e);
    const literal = literalText(e);
    if (literal !== undefined) return [literal];
    if (ts.isConditionalExpression(e)) {
      const a = this.texts(e.whenTrue, seen);
      const b = this.texts(e.whenFalse, seen);
      return a && b ? [...a, ...b] : undefined;
    }
    if (
      ts.isBinaryExpression(e) &&
      (e.operatorToken.kind === ts.SyntaxKind.BarBarToken ||
        e.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
    ) {
      const a = this.texts(e.left, seen);
      const b = this.texts(e.right, seen);
      return a && b ? [...a, ...b] : undefined;
    }
    if (isMarkerCall(e)) {
      const text = e.arguments[0] && literalText(e.arguments[0]);
      return text === undefined ? undefined : [text];
    }
    if (ts.isIdentifier(e) || ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e)) {
      const fromConstant = this.constantTexts(e, seen);
      if (fromConstant) return fromConstant;
    }
    // A union of literal types (a table `as const`, a parameter typed by its texts), or a
    // value typed as a marked text, whose texts are collected where they are marked.
    const byType = typeTexts(this.checker.getTypeAtLocation(e));
    if (byType && (byType.marked || byType.texts.length > 0)) return byType.texts;
    return undefined;
  }

  private constantTexts(e: ts.Expression, seen: Set<ts.Node>): string[] | undefined {
    let symbol = this.checker.getSymbolAtLocation(e);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias)
      symbol = this.checker.getAliasedSymbol(symbol);
    const declaration = symbol?.valueDeclaration;
    if (!declaration) return undefined;
    if (
      ts.isVariableDeclaration(declaration) &&
      declaration.initializer &&
      ts.getCombinedNodeFlags(declaration) & ts.NodeFlags.Const
    )
      return this.texts(declaration.initializer, seen);
    if (ts.isPropertyAssignment(declaration)) return this.texts(declaration.initializer, seen);
    return undefined;
  }
}

/** Extracts the keys of the given files (already part of the program). */
export function extractKeys(
  program: ts.Program,
  files: readonly string[],
  root: string,
): Extraction {
  const checker = program.getTypeChecker();
  const resolver = new Resolver(checker);
  const keys = new Map<string, Place[]>();
  const spoken = new Map<string, Place[]>();
  const unresolved: UnresolvedCall[] = [];
  const add = (text: string, place: Place, isSpoken = false): void => {
    // An empty text stands for "none" (an error line without an error).
    if (text === '') return;
    for (const map of isSpoken ? [keys, spoken] : [keys]) {
      const places = map.get(text);
      if (places) places.push(place);
      else map.set(text, [place]);
    }
  };
  for (const path of files) {
    const source = program.getSourceFile(path);
    if (!source) throw new Error(`not in the program: ${path}`);
    const file = relative(root, path);
    const placeOf = (node: ts.Node): Place =>
      `${file}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const name = reachedName(node, checker);
        if (name !== undefined && MARKERS.has(name)) {
          const text = node.arguments[0] && literalText(node.arguments[0]);
          if (text === undefined)
            unresolved.push({
              place: placeOf(node),
              file,
              translator: name,
              argument: node.arguments[0]?.getText(source) ?? '',
            });
          else add(text, placeOf(node), name === 'spokenText');
        } else if (name !== undefined && Object.hasOwn(translators, name)) {
          const argument = node.arguments[translators[name]];
          if (argument && !(name === 'translate' && node.arguments.length < 2)) {
            const texts = resolver.texts(argument);
            if (texts)
              for (const text of texts) add(text, placeOf(argument), name === 'translateContent');
            else
              unresolved.push({
                place: placeOf(argument),
                file,
                translator: name,
                argument: argument.getText(source),
              });
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { keys, spoken, unresolved };
}

/** Extraction over the project's own sources. */
export function extractProject(root: string): Extraction {
  const files = sourceFiles(root);
  return extractKeys(createProgram(root, files), files, root);
}

/** The JSX attributes whose text is shown or read out. */
const TEXT_ATTRIBUTES = new Set(['title', 'aria-label', 'placeholder', 'alt', 'label']);

export interface UntranslatedText {
  place: Place;
  file: string;
  /** The visible English as written. */
  text: string;
}

/** Whether a text has letters that a reader would see as words. */
function hasLetters(text: string): boolean {
  return /\p{L}/u.test(text);
}

/** Literal texts an expression in JSX shows as it is: a literal, or a branch of a conditional. */
function shownLiterals(node: ts.Expression): string[] {
  const e = unwrap(node);
  const text = literalText(e);
  if (text !== undefined) return [text];
  if (ts.isConditionalExpression(e))
    return [...shownLiterals(e.whenTrue), ...shownLiterals(e.whenFalse)];
  if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken)
    return shownLiterals(e.right);
  return [];
}

/**
 * Visible English that never reaches a translator: letters in JSX text, and literal texts of
 * the text attributes (title, aria-label, placeholder, alt, label).
 */
export function untranslatedJsx(
  program: ts.Program,
  files: readonly string[],
  root: string,
): UntranslatedText[] {
  const found: UntranslatedText[] = [];
  for (const path of files) {
    if (!path.endsWith('.tsx')) continue;
    const source = program.getSourceFile(path);
    if (!source) throw new Error(`not in the program: ${path}`);
    const file = relative(root, path);
    const report = (node: ts.Node, text: string): void => {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      found.push({ place: `${file}:${line}`, file, text });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isJsxText(node)) {
        const text = node.text.replace(/\s+/g, ' ').trim();
        if (hasLetters(text)) report(node, text);
      } else if (ts.isJsxElement(node) || ts.isJsxFragment(node)) {
        for (const child of node.children)
          if (ts.isJsxExpression(child) && child.expression)
            for (const text of shownLiterals(child.expression))
              if (hasLetters(text)) report(child, text);
      } else if (ts.isJsxAttribute(node) && TEXT_ATTRIBUTES.has(node.name.getText(source))) {
        const value = node.initializer;
        const literal =
          value === undefined
            ? undefined
            : ts.isStringLiteral(value)
              ? value
              : ts.isJsxExpression(value) && value.expression
                ? unwrap(value.expression)
                : undefined;
        if (literal) {
          const text = literalText(literal);
          if (text !== undefined && hasLetters(text)) report(node, text);
          else if (ts.isTemplateExpression(literal)) {
            const parts = [literal.head.text, ...literal.templateSpans.map((s) => s.literal.text)];
            if (parts.some(hasLetters)) report(node, literal.getText(source));
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}
