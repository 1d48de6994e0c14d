// A type written out the same way by any program that sees the same type. The compiler's own
// printing follows the order in which a program happened to meet union members and properties,
// which differs between two programs, so these are sorted here.
import ts from 'typescript';

/** The shape of an exported type, one line per signature or member. */
export function shapeOf(checker: ts.TypeChecker, type: ts.Type): string[] {
  const writer = new Writer(checker);
  const lines = writer.members(type);
  return lines.length > 0 ? lines : [writer.print(type, true)];
}

// How deep anonymous types are written out: generic ones can unfold without end.
const DEPTH = 3;

class Writer {
  private depth = 0;

  constructor(private readonly checker: ts.TypeChecker) {}

  members(type: ts.Type): string[] {
    if (!(type.flags & ts.TypeFlags.Object)) return [];
    const properties = this.checker.getPropertiesOfType(type).map((prop) => {
      const optional = prop.flags & ts.SymbolFlags.Optional ? '?' : '';
      // Symbol keys carry the program's own numbering.
      const name = prop.name.replace(/@\d+$/, '');
      return `${name}${optional}: ${this.print(this.checker.getTypeOfSymbol(prop))}`;
    });
    const indexes = this.checker
      .getIndexInfosOfType(type)
      .map((info) => `[key: ${this.print(info.keyType)}]: ${this.print(info.type)}`);
    return [
      ...type.getCallSignatures().map((sig) => this.signature(sig)),
      ...type.getConstructSignatures().map((sig) => `new ${this.signature(sig)}`),
      ...indexes,
      ...properties.sort(),
    ];
  }

  private named(name: string, args: readonly ts.Type[]): string {
    return args.length === 0 ? name : `${name}<${args.map((arg) => this.print(arg)).join(', ')}>`;
  }

  private signature(sig: ts.Signature): string {
    const generics = sig.typeParameters?.map((param) => this.checker.typeToString(param)) ?? [];
    const params = sig.parameters.map((param) => {
      const decl = param.valueDeclaration;
      const parameter = decl && ts.isParameter(decl) ? decl : undefined;
      const rest = parameter?.dotDotDotToken ? '...' : '';
      const optional = parameter && this.checker.isOptionalParameter(parameter) ? '?' : '';
      return `${rest}${param.name}${optional}: ${this.print(this.checker.getTypeOfSymbol(param))}`;
    });
    const head = generics.length > 0 ? `<${generics.join(', ')}>` : '';
    return `${head}(${params.join(', ')}) => ${this.print(this.checker.getReturnTypeOfSignature(sig))}`;
  }

  /** Named types by their names, anonymous ones written out; `own` writes out an alias's type. */
  print(type: ts.Type, own = false): string {
    const alias = own ? undefined : type.aliasSymbol;
    if (alias) return this.named(alias.name, type.aliasTypeArguments ?? []);
    if (type.isUnion() || type.isIntersection()) {
      const parts = type.types.map((part) => this.print(part)).sort();
      return parts.join(type.isUnion() ? ' | ' : ' & ');
    }
    if (!(type.flags & ts.TypeFlags.Object)) return this.checker.typeToString(type);
    const object = type as ts.ObjectType;
    if (object.objectFlags & ts.ObjectFlags.Reference) {
      const args = this.checker.getTypeArguments(object as ts.TypeReference);
      const name = (object as ts.TypeReference).target.symbol?.name;
      if (this.checker.isTupleType(type)) return `[${args.map((a) => this.print(a)).join(', ')}]`;
      if (name) return this.named(name, args);
    }
    const anonymous = (type.symbol?.name ?? '__').startsWith('__');
    if (!anonymous) return this.checker.typeToString(type);
    if (this.depth === DEPTH) return '…';
    this.depth += 1;
    const inner = this.members(type);
    this.depth -= 1;
    if (type.getCallSignatures().length === 1 && inner.length === 1) return `(${inner[0]})`;
    return `{ ${inner.join('; ')} }`;
  }
}
