// Platform twins (`x.web.ts(x)` beside `x.ts(x)`) offer the same names with the same types, each
// declared with a type of the pair's contract `x.types.ts`. Each side is read as its build reads
// it: the phone file with tsconfig.json, the browser file with tsconfig.web.json (DOM, ".web"
// modules first).
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { shapeOf } from './typeShape';

export interface Twin {
  /** The pair's path without its ending, as the reports name it. */
  name: string;
  phone: string;
  web: string;
  contract: string;
}

/** The pairs in these folders and below; `root` is where their names start. */
export function findTwins(root: string, dirs: string[]): Twin[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((entry) => {
      const full = path.join(dir, entry);
      return statSync(full).isDirectory() ? walk(full) : [full];
    });
  return dirs
    .flatMap((dir) => walk(path.resolve(root, dir)))
    .filter((file) => /\.web\.tsx?$/.test(file))
    .sort()
    .map((web) => {
      const base = web.replace(/\.web\.tsx?$/, '');
      const phone = [`${base}.ts`, `${base}.tsx`].find((file) => existsSync(file)) ?? `${base}.ts`;
      const name = path.relative(root, base).split(path.sep).join('/');
      return { name, phone, web, contract: `${base}.types.ts` };
    });
}

export interface Configs {
  phone: string;
  web: string;
}

const SIDES = { phone: 'on the phone', web: 'in the browser' } as const;
type Side = keyof typeof SIDES;

interface Export {
  /** The contract type it is declared with, if it is one of the contract's. */
  typedBy: string | null;
  /** Its type written out, one line per signature or member. */
  shape: string[];
  /** What is wrong with it (or with one of its methods, `.name`) on this side alone. */
  faults: { member: string; text: string }[];
}

/** Every way the pairs drift apart, one line each; none when they agree. */
export function checkTwins(twins: Twin[], configs: Configs): string[] {
  const problems: string[] = [];
  const whole = twins.filter((twin) => {
    const missing = !existsSync(twin.phone)
      ? `no phone file beside ${path.basename(twin.web)}`
      : !existsSync(twin.contract)
        ? `no contract beside the pair (${path.basename(twin.contract)})`
        : null;
    if (missing) problems.push(`${twin.name}: ${missing}`);
    return missing === null;
  });
  if (whole.length === 0) return problems;
  const programs: Record<Side, ts.Program> = {
    phone: program(
      whole.map((twin) => twin.phone),
      configs.phone,
    ),
    web: program(
      whole.map((twin) => twin.web),
      configs.web,
    ),
  };

  for (const twin of whole) {
    const contract = path.resolve(twin.contract).split(path.sep).join('/');
    const sides: Record<Side, Map<string, Export>> = {
      phone: exportsOf(programs.phone, twin.phone, contract),
      web: exportsOf(programs.web, twin.web, contract),
    };
    const names = [...new Set([...sides.phone.keys(), ...sides.web.keys()])].sort();
    for (const name of names) {
      const report = (what: string, member = '') =>
        problems.push(`${twin.name}: \`${name}${member}\` ${what}`);
      const phone = sides.phone.get(name);
      const web = sides.web.get(name);
      if (!phone || !web) {
        report(`is only ${phone ? SIDES.phone : SIDES.web}`);
        continue;
      }
      for (const side of ['phone', 'web'] as const) {
        for (const { member, text } of sides[side].get(name)?.faults ?? []) {
          report(`${SIDES[side]} ${text}`, member);
        }
      }
      if (phone.typedBy && web.typedBy && phone.typedBy !== web.typedBy) {
        report(`is declared as ${phone.typedBy} ${SIDES.phone}, ${web.typedBy} ${SIDES.web}`);
      }
      const at = phone.shape.findIndex((line, i) => line !== web.shape[i]);
      if (at >= 0 || phone.shape.length !== web.shape.length) {
        const i = at >= 0 ? at : Math.min(phone.shape.length, web.shape.length);
        const line = (shape: string[]) => shape[i] ?? 'nothing more';
        // One line is the whole type; more are its members.
        const verb = Math.max(phone.shape.length, web.shape.length) > 1 ? 'has' : 'is';
        report(`${verb} ${line(phone.shape)} ${SIDES.phone}, ${line(web.shape)} ${SIDES.web}`);
      }
    }
  }
  return problems;
}

function program(files: string[], config: string): ts.Program {
  const { config: json } = ts.readConfigFile(config, ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(
    json,
    ts.sys,
    path.dirname(config),
    undefined,
    config,
  );
  return ts.createProgram(files, options);
}

function exportsOf(program: ts.Program, file: string, contract: string): Map<string, Export> {
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file);
  const module = source && checker.getSymbolAtLocation(source);
  const found = new Map<string, Export>();
  if (!source || !module) return found;
  const resolve = (symbol: ts.Symbol) =>
    symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  const contractName = (symbol: ts.Symbol | undefined) => {
    const target = symbol && resolve(symbol);
    const home = target?.declarations?.some((decl) => decl.getSourceFile().fileName === contract);
    return target && home ? target.name : null;
  };

  for (const exported of checker.getExportsOfModule(module)) {
    const symbol = resolve(exported);
    const decl = symbol.valueDeclaration;
    if (!decl) {
      // A type, which only the contract declares.
      const typedBy = contractName(symbol);
      const shape = shapeOf(checker, checker.getDeclaredTypeOfSymbol(symbol));
      const faults = typedBy
        ? []
        : [{ member: '', text: "is a type of its own, not the contract's" }];
      found.set(exported.name, { typedBy, shape: [`type ${symbol.name}`, ...shape], faults });
      continue;
    }
    const own = ts.isVariableDeclaration(decl) && decl.getSourceFile() === source;
    const annotation = own ? decl.type : undefined;
    const typedBy =
      annotation && ts.isTypeReferenceNode(annotation)
        ? contractName(checker.getSymbolAtLocation(annotation.typeName))
        : null;
    const faults = typedBy ? [] : [{ member: '', text: 'is not declared with a contract type' }];
    if (typedBy && annotation && own && decl.initializer) {
      const wanted = checker.getTypeFromTypeNode(annotation);
      for (const [member, fn, type] of functionsOf(checker, decl.initializer, wanted, '')) {
        faults.push(...overreach(checker, fn, type).map((text) => ({ member, text })));
      }
    }
    found.set(exported.name, {
      typedBy,
      shape: shapeOf(checker, checker.getTypeOfSymbol(symbol)),
      faults,
    });
  }
  return found;
}

type Implementation = [label: string, fn: ts.SignatureDeclaration, contract: ts.Type];

/** The functions an initializer spells out (itself, or an object's methods), with their types. */
function functionsOf(
  checker: ts.TypeChecker,
  init: ts.Expression,
  contract: ts.Type,
  label: string,
): Implementation[] {
  let expr = init;
  while (
    ts.isParenthesizedExpression(expr) ||
    ts.isAsExpression(expr) ||
    ts.isSatisfiesExpression(expr)
  ) {
    expr = expr.expression;
  }
  if (ts.isArrowFunction(expr) || ts.isFunctionExpression(expr)) return [[label, expr, contract]];
  if (!ts.isObjectLiteralExpression(expr)) return [];
  return expr.properties.flatMap((prop): Implementation[] => {
    const member = prop.name && contract.getProperty(prop.name.getText());
    if (!member) return [];
    const type = checker.getTypeOfSymbol(member);
    const name = `${label}.${member.name}`;
    if (ts.isMethodDeclaration(prop)) return [[name, prop, type]];
    return ts.isPropertyAssignment(prop) ? functionsOf(checker, prop.initializer, type, name) : [];
  });
}

/**
 * What a function's contract lets through unseen: parameters beyond the contract's (callers
 * cannot pass them), and a value returned where the contract returns nothing.
 */
function overreach(checker: ts.TypeChecker, fn: ts.SignatureDeclaration, contract: ts.Type) {
  const wanted = contract.getCallSignatures();
  const own = checker.getSignatureFromDeclaration(fn);
  if (wanted.length === 0 || own === undefined) return [];
  const faults: string[] = [];
  const rest = (sig: ts.Signature) =>
    sig.parameters.some((p) => {
      const decl = p.valueDeclaration;
      return decl !== undefined && ts.isParameter(decl) && decl.dotDotDotToken !== undefined;
    });
  const most = Math.max(...wanted.map((sig) => (rest(sig) ? Infinity : sig.parameters.length)));
  if (own.parameters.length > most) {
    faults.push(`takes ${own.parameters.length} parameters, its contract ${most}`);
  }
  const returned = checker.getReturnTypeOfSignature(own);
  const nothing = ts.TypeFlags.Void | ts.TypeFlags.Undefined;
  if (
    wanted.every((sig) => checker.getReturnTypeOfSignature(sig).flags & ts.TypeFlags.Void) &&
    !(returned.flags & nothing)
  ) {
    faults.push(`returns ${checker.typeToString(returned)}, its contract nothing`);
  }
  return faults;
}
