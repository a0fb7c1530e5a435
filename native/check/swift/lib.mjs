// Readers for the iOS project's files without Xcode: Swift through tree-sitter, Xcode's project
// file (the old OpenStep property-list text), and XML (Info.plist and storyboards).
import { createRequire } from 'node:module';
import { XMLParser, XMLValidator } from 'fast-xml-parser';

/**
 * An ES module has no require of its own; this one resolves packages relative to this file.
 */
const require = createRequire(import.meta.url);
const Parser = require('tree-sitter');
const Swift = require('tree-sitter-swift');

/**
 * parseSwift calls share this parser, and its language has to be set before the first parse.
 */
const swiftParser = new Parser();
swiftParser.setLanguage(Swift);

/** 1-based line of the first match of `needle` (a string or a RegExp) in `text`, or 1. */
export function lineOf(text, needle) {
  const at = typeof needle === 'string' ? text.indexOf(needle) : text.search(needle);
  return at < 0 ? 1 : text.slice(0, at).split('\n').length;
}

// ---------------------------------------------------------------------------------------------
// Swift

export function parseSwift(source) {
  return swiftParser.parse(source).rootNode;
}

/** Every ERROR and MISSING node, outermost first: [{line, column, message}]. */
export function syntaxProblems(root) {
  const out = [];
  const walk = (node) => {
    // hasError covers the whole subtree, so branches without a problem are skipped here.
    if (!node.hasError && !node.isMissing) return;
    if (node.isMissing) {
      out.push({ ...where(node), message: `missing ${node.type}` });
      return;
    }
    if (node.type === 'ERROR') {
      const text = node.text.split('\n')[0].slice(0, 60);
      out.push({ ...where(node), message: `syntax error at ${JSON.stringify(text)}` });
      // Not descending into an ERROR node keeps one broken span to one report.
      return;
    }
    // Uses children, not namedChildren, because a missing token such as a brace is an anonymous
    // node.
    for (const child of node.children) walk(child);
  };
  walk(root);
  return out;
}

function where(node) {
  // tree-sitter counts rows and columns from 0, editors from 1.
  return { line: node.startPosition.row + 1, column: node.startPosition.column + 1 };
}

/** The text of a string literal without interpolation, else null. */
function stringValue(node) {
  // Accepts undefined too, so callers can pass an optional field straight in. A named part other
  // than plain text, such as an interpolation, also gives null.
  if (node?.type !== 'line_string_literal') return null;
  let text = '';
  for (const part of node.namedChildren) {
    if (part.type !== 'line_str_text') return null;
    text += part.text;
  }
  return text;
}

/** The last name of a type (`Capacitor.CAPPlugin` -> `CAPPlugin`, generics dropped). */
function typeName(node) {
  // Generics go first, so dots inside them don't count: `Box<A.B>` becomes `Box`, not `B>`. The s
  // flag lets the cut run across line breaks.
  return node.text.replace(/<.*$/s, '').split('.').pop().trim();
}

/** The class constructed by `Name(...)`, else null. */
function constructedClass(node) {
  if (node?.type !== 'call_expression') return null;
  const callee = node.namedChildren[0];
  // Judged by syntax alone: a plain function call `make()` gives 'make' as well, while a qualified
  // callee such as `Kit.View()` gives null.
  return callee?.type === 'simple_identifier' ? callee.text : null;
}

function hasAttribute(decl, name) {
  const mods = decl.namedChildren.find((c) => c.type === 'modifiers');
  return !!mods?.namedChildren.some(
    (m) => m.type === 'attribute' && m.namedChildren[0] && typeName(m.namedChildren[0]) === name,
  );
}

function hasModifier(decl, word) {
  const mods = decl.namedChildren.find((c) => c.type === 'modifiers');
  // Compares whole words, so 'private' is not found in `private(set)`.
  return !!mods && mods.text.split(/\s+/).includes(word);
}

/** `f(Arg())` calls in `node` whose callee ends in `.name` or is `name`: the constructed classes. */
function callsTo(node, name) {
  const found = [];
  // Searches at any depth, so calls inside closures and nested blocks are found too.
  for (const call of node.descendantsOfType('call_expression')) {
    const callee = call.namedChildren[0];
    const last =
      callee?.type === 'navigation_expression'
        ? callee.childForFieldName('suffix')?.childForFieldName('suffix')?.text
        : callee?.type === 'simple_identifier'
          ? callee.text
          : null;
    if (last !== name) continue;
    // A call without parenthesised arguments has no value_arguments; it is still recorded, with
    // argumentClass null.
    const args = call.namedChildren[1]?.namedChildren.find((c) => c.type === 'value_arguments');
    const first = args?.namedChildren.find((c) => c.type === 'value_argument');
    found.push({ ...where(call), argumentClass: constructedClass(first?.childForFieldName('value')) });
  }
  return found;
}

function readFunction(decl) {
  // For `with call: Call` this gives external 'with' and type 'Call'; external is null when one
  // name serves as both label and variable.
  const params = decl.namedChildren
    .filter((c) => c.type === 'parameter')
    .map((p) => ({
      external: p.childForFieldName('external_name')?.text ?? null,
      type: p.namedChildren.at(-1)?.text ?? '',
    }));
  return {
    name: decl.childForFieldName('name')?.text ?? '',
    ...where(decl),
    objc: hasAttribute(decl, 'objc'),
    override: hasModifier(decl, 'override'),
    params,
    registers: callsTo(decl, 'registerPluginInstance'),
  };
}

/**
 * A plain string literal fills `value` and an array literal fills `elements`. With another
 * initialiser, or none, both stay null, so callers must allow for that.
 */
function readProperty(decl) {
  const pattern = decl.childForFieldName('name');
  const value = decl.childForFieldName('value');
  const prop = {
    name: pattern?.childForFieldName('bound_identifier')?.text ?? pattern?.text ?? '',
    ...where(decl),
    value: stringValue(value),
    elements: null,
  };
  if (value?.type === 'array_literal') {
    // An element `Method(name: "echo", kind: promise)` becomes type 'Method' with args {name:
    // 'echo', kind: 'promise'}. An element that isn't a simple call keeps its position but has
    // type null.
    prop.elements = value.childrenForFieldName('element').map((el) => {
      const args = el.namedChildren[1]?.namedChildren.find((c) => c.type === 'value_arguments');
      const labelled = {};
      for (const arg of args?.namedChildren.filter((c) => c.type === 'value_argument') ?? []) {
        const label = arg.childForFieldName('name')?.text;
        const v = arg.childForFieldName('value');
        // Plain strings are stored without quotes, other expressions as their source text.
        // Unlabelled arguments are dropped. The ?? keeps an empty string literal as a value, where
        // || would replace it with its source text.
        if (label && v) labelled[label] = stringValue(v) ?? v.text;
      }
      return { ...where(el), type: constructedClass(el), args: labelled };
    });
  }
  return prop;
}

/**
 * What the checks need to know of a Swift file: its classes (with extensions' members merged
 * in by the caller) and the places that set a window's root view controller.
 */
export function swiftModel(root) {
  const types = [];
  // The grammar uses this node type for structs and extensions as well as classes, hence `kind`.
  // Nested types get entries of their own, and a type with extensions appears several times under
  // one name.
  for (const decl of root.descendantsOfType('class_declaration')) {
    const kind = decl.childForFieldName('declaration_kind')?.text;
    const nameNode = decl.childForFieldName('name');
    if (!nameNode) continue;
    const body = decl.childForFieldName('body');
    // Takes direct children of the body, so a nested type's members are not credited to the type
    // around it.
    const members = body?.namedChildren ?? [];
    types.push({
      kind,
      name: typeName(nameNode),
      ...where(decl),
      inherits: decl.namedChildren
        .filter((c) => c.type === 'inheritance_specifier')
        .map((c) => typeName(c.childForFieldName('inherits_from') ?? c)),
      properties: members.filter((m) => m.type === 'property_declaration').map(readProperty),
      functions: members.filter((m) => m.type === 'function_declaration').map(readFunction),
    });
  }
  const rootAssignments = [];
  for (const assignment of root.descendantsOfType('assignment')) {
    const target = assignment.childForFieldName('target');
    // Whitespace is removed first so that a chain broken over lines still matches. The name must
    // be the whole last part: `self.window?.rootViewController` matches, `myrootViewController`
    // does not.
    if (!target || !/(^|\.)rootViewController$/.test(target.text.replace(/\s/g, ''))) continue;
    const result = assignment.childForFieldName('result');
    // className is null when the right side is not a simple constructor call; `text` still shows
    // what was assigned.
    rootAssignments.push({ ...where(assignment), className: constructedClass(result), text: result?.text ?? '' });
  }
  return { types, rootAssignments };
}

// ---------------------------------------------------------------------------------------------
// Xcode project file

export class FormatError extends Error {
  constructor(message, line) {
    super(message);
    // Kept apart from the message, which does not mention the line itself.
    this.line = line;
  }
}

/**
 * Parses the OpenStep property-list text of project.pbxproj into plain objects, arrays and
 * strings. A key given twice in one dictionary (two objects with one id) is an error.
 */
export function parsePbxproj(text) {
  // The cursor shared by the closures below: each reads from here and leaves it just past what it
  // consumed. Failures take their line number from it.
  let i = 0;
  const fail = (message) => {
    throw new FormatError(message, text.slice(0, i).split('\n').length);
  };
  const skip = () => {
    // Loops because a comment may be followed by more whitespace or another comment.
    for (;;) {
      while (i < text.length && /\s/.test(text[i])) i++;
      if (text.startsWith('/*', i)) {
        const end = text.indexOf('*/', i + 2);
        // The cursor is still at the opening mark, so the error names the line where the comment
        // starts.
        if (end < 0) fail('unterminated comment');
        i = end + 2;
      } else if (text.startsWith('//', i)) {
        const end = text.indexOf('\n', i);
        i = end < 0 ? text.length : end + 1;
      } else return;
    }
  };
  const expect = (ch) => {
    skip();
    if (text[i] !== ch) fail(`expected "${ch}", found ${JSON.stringify(text[i] ?? 'end of file')}`);
    i++;
  };
  const ESCAPES = { n: '\n', t: '\t', r: '\r', '"': '"', '\\': '\\', "'": "'" };
  const string = () => {
    skip();
    if (text[i] === '"') {
      let out = '';
      for (i++; ; i++) {
        if (i >= text.length) fail('unterminated string');
        const ch = text[i];
        if (ch === '"') {
          i++;
          return out;
        }
        if (ch === '\\') {
          const next = text[++i];
          if (next === 'U') {
            // The cursor is on the U: the four hex digits after it form one UTF-16 unit. Adding 4
            // lands on the last digit, and the loop's own i++ moves past it.
            out += String.fromCharCode(Number.parseInt(text.slice(i + 1, i + 5), 16));
            // An escape not in the table stands for the character itself.
            i += 4;
          } else out += ESCAPES[next] ?? next;
        } else out += ch;
      }
    }
    // The sticky flag makes the match start exactly at the cursor; without it the search would run
    // ahead over unexpected characters. Numbers come back as strings.
    const m = /[A-Za-z0-9_$+/:.\-]+/y;
    m.lastIndex = i;
    const word = m.exec(text);
    if (!word) fail(`unexpected ${JSON.stringify(text[i] ?? 'end of file')}`);
    i += word[0].length;
    return word[0];
  };
  const value = () => {
    skip();
    if (text[i] === '{') {
      i++;
      // With no prototype, the `in` test below sees just the keys read from the file, so a key
      // named `constructor` is not taken for a duplicate.
      const dict = Object.create(null);
      for (;;) {
        skip();
        if (text[i] === '}') {
          i++;
          return dict;
        }
        const key = string();
        if (key in dict) fail(`key ${key} appears twice`);
        expect('=');
        dict[key] = value();
        // The semicolon is required after the last entry too.
        expect(';');
      }
    }
    if (text[i] === '(') {
      i++;
      const list = [];
      for (;;) {
        skip();
        if (text[i] === ')') {
          i++;
          return list;
        }
        list.push(value());
        skip();
        // The comma before the closing bracket is optional: `(a, b)` and `(a, b,)` give the same
        // list.
        if (text[i] === ',') i++;
        else if (text[i] !== ')') fail(`expected "," or ")", found ${JSON.stringify(text[i] ?? 'end of file')}`);
      }
    }
    return string();
  };
  const root = value();
  skip();
  // One value makes up the whole file; whitespace and comments may follow it.
  if (i < text.length) fail('text after the end of the project');
  return root;
}

// ---------------------------------------------------------------------------------------------
// XML

const xmlParser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
});

/** Parses well-formed XML into [{tag, attrs, children, text}]; throws FormatError otherwise. */
export function parseXml(text) {
  const valid = XMLValidator.validate(text);
  // Compared with true strictly, because a failed validation returns an object, which is truthy.
  if (valid !== true) throw new FormatError(`not well-formed XML: ${valid.err.msg}`, valid.err.line);
  const convert = (nodes) =>
    nodes.flatMap((node) => {
      // With preserveOrder a node is an object whose tag name is a key holding its children, and
      // ':@' holds the attributes: {key: [{'#text': 'x'}], ':@': {a: '1'}} becomes tag 'key',
      // attrs {a: '1'} and one text child.
      const tag = Object.keys(node).find((k) => k !== ':@');
      if (tag === '#text') return [{ tag, text: String(node[tag]) }];
      // Drops the XML declaration and other processing instructions.
      if (!tag || tag.startsWith('?')) return [];
      return [{ tag, attrs: node[':@'] ?? {}, children: convert(node[tag]) }];
    });
  return convert(xmlParser.parse(text));
}

/** All elements in document order. */
export function* elements(nodes) {
  for (const n of nodes) {
    // Text nodes have no `children`, so recursing into one would throw.
    if (n.tag === '#text') continue;
    yield n;
    yield* elements(n.children);
  }
}

/**
 * The top dictionary of an XML property list as {key: value}; a key given twice in one
 * dictionary is an error (the system would keep only one of them).
 */
export function parsePlist(text) {
  const doc = parseXml(text);
  const plist = doc.find((n) => n.tag === 'plist');
  if (!plist) throw new FormatError('no <plist> element', 1);
  // trimValues is off, so the indentation between elements arrives as text nodes; left in, it
  // would upset the key/value pairing.
  const only = (nodes) => nodes.filter((n) => n.tag !== '#text');
  const textOf = (node) => node.children.map((c) => (c.tag === '#text' ? c.text : '')).join('');
  const read = (node) => {
    switch (node.tag) {
      case 'dict': {
        const dict = Object.create(null);
        const items = only(node.children);
        // Keys and values alternate, hence steps of two; a last key without a value leaves `val`
        // undefined and is rejected.
        for (let k = 0; k < items.length; k += 2) {
          const key = items[k];
          const val = items[k + 1];
          if (key.tag !== 'key' || !val) throw new FormatError(`malformed <dict> near <${key.tag}>`, 1);
          const name = textOf(key);
          if (name in dict) throw new FormatError(`key ${name} appears twice`, lineOf(text, `<key>${name}</key>`));
          dict[name] = read(val);
        }
        return dict;
      }
      case 'array':
        return only(node.children).map(read);
      case 'true':
        return true;
      case 'false':
        return false;
      case 'string':
      case 'date':
      case 'data':
        return textOf(node);
      case 'integer':
      case 'real':
        // Numbers are converted here and not by the XML parser, so a version such as
        // `<string>1.10</string>` stays '1.10'.
        return Number(textOf(node));
      default:
        throw new FormatError(`unknown property-list element <${node.tag}>`, 1);
    }
  };
  const [top] = only(plist.children);
  if (top?.tag !== 'dict') throw new FormatError('the property list is not a dictionary', 1);
  return read(top);
}
