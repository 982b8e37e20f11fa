import { RatexStatus } from './definitions';
import {
  type ArrowKind,
  type Box,
  CJK_FONT,
  LayoutError,
  MATH_ITALIC_FONT,
  TEX,
  arrow,
  attachScripts,
  fraction,
  glyph,
  hbox,
  isCjk,
  kern,
  prescripts,
  scaleBox,
  text,
} from './layout_box';

// Chemical equations (`\ce{…}`) and physical quantities (`\pu{…}`) in the subset this engine lays
// out: formulas with coefficients, counts, charges, states, hydrate dots, nuclide scripts and
// bonds; "+", "=", gas and precipitate marks; reaction arrows with labels above and below;
// numbers with exponents and units with powers.

const MINUS = '\u2212';
const DOT = '\u22c5';

/** Commands allowed in labels and units, by the character they stand for. */
const COMMANDS: Readonly<Record<string, { char: string; font?: string }>> = {
  Delta: { char: '\u0394' },
  Gamma: { char: '\u0393' },
  Theta: { char: '\u0398' },
  Lambda: { char: '\u039b' },
  Pi: { char: '\u03a0' },
  Sigma: { char: '\u03a3' },
  Phi: { char: '\u03a6' },
  Psi: { char: '\u03a8' },
  Omega: { char: '\u03a9' },
  alpha: { char: '\u03b1', font: MATH_ITALIC_FONT },
  beta: { char: '\u03b2', font: MATH_ITALIC_FONT },
  gamma: { char: '\u03b3', font: MATH_ITALIC_FONT },
  delta: { char: '\u03b4', font: MATH_ITALIC_FONT },
  lambda: { char: '\u03bb', font: MATH_ITALIC_FONT },
  mu: { char: '\u03bc', font: MATH_ITALIC_FONT },
  nu: { char: '\u03bd', font: MATH_ITALIC_FONT },
  pi: { char: '\u03c0', font: MATH_ITALIC_FONT },
  circ: { char: '\u00b0' },
  degree: { char: '\u00b0' },
  cdot: { char: DOT },
  times: { char: '\u00d7' },
  pm: { char: '\u00b1' },
};

function unsupported(message: string): never {
  throw new LayoutError(RatexStatus.unsupported, message);
}

function malformed(message: string): never {
  throw new LayoutError(RatexStatus.parseError, message);
}

/** The index just past the bracket that closes the one at `start`, or -1. */
function closing(source: string, start: number): number {
  const open = source[start];
  const close = open === '{' ? '}' : open === '[' ? ']' : ')';
  let depth = 0;
  for (let i = start; i < source.length; i++) {
    if (source[i] === open) depth++;
    else if (source[i] === close && --depth === 0) return i + 1;
  }
  return -1;
}

/** A command name at `start` (just after its backslash). */
function commandAt(source: string, start: number): { name: string; end: number } {
  const match = /^[A-Za-z]+/.exec(source.slice(start));
  if (!match) unsupported(`unsupported notation "\\${source[start] ?? ''}"`);
  return { name: match[0], end: start + match[0].length };
}

function commandGlyph(name: string, scale: number): Box {
  const command = COMMANDS[name];
  if (!command) unsupported(`unsupported command "\\${name}"`);
  return glyph(command.char, scale, command.font);
}

/** Script text (a count, charge, mass number): digits, letters, signs; "-" is set as a minus. */
function scriptText(value: string): Box {
  const boxes: Box[] = [];
  for (let i = 0; i < value.length; i++) {
    const char = value[i];
    if (char === '\\') {
      const { name, end } = commandAt(value, i + 1);
      boxes.push(commandGlyph(name, TEX.scriptScale));
      i = end - 1;
    } else if (/[0-9A-Za-z+.]/.test(char)) boxes.push(glyph(char, TEX.scriptScale));
    else if (char === '-') boxes.push(glyph(MINUS, TEX.scriptScale));
    else if (char !== ' ') unsupported(`unsupported character "${char}" in a script`);
  }
  return hbox(boxes);
}

/** A script after "^" or "_" at `start`: a braced group, or the run that `bare` matches. */
function readScript(source: string, start: number, bare: RegExp): { value: string; end: number } {
  if (source[start] === '{') {
    const end = closing(source, start);
    if (end < 0) malformed('unbalanced braces');
    return { value: source.slice(start + 1, end - 1), end };
  }
  if (source[start] === '\\') {
    const { end } = commandAt(source, start + 1);
    return { value: source.slice(start, end), end };
  }
  const match = bare.exec(source.slice(start));
  if (!match || match[0] === '') malformed(`a script is missing after "${source[start - 1]}"`);
  return { value: match[0], end: start + match[0].length };
}

/** A formula part waiting for its scripts. */
interface Part {
  base: Box;
  sup: string | null;
  sub: string | null;
}

/**
 * One species: "2H2O", "SO4^2-", "NH4+", "[Cu(NH3)4]^2+", "CuSO4*5H2O", "^{235}_{92}U", "e-",
 * "NaCl(aq)", "1/2O2", "CH3-CH3". Coefficients and states are set at full size.
 */
function species(word: string, displayMode: boolean): Box {
  if (/^\d+(\.\d+)?$/.test(word)) return text(word);
  const out: Box[] = [];
  let i = 0;
  const coefficient = () => {
    const frac = /^(\d+)\/(\d+)/.exec(word.slice(i));
    if (frac) {
      out.push(
        fraction(text(frac[1], TEX.scriptScale), text(frac[2], TEX.scriptScale)),
        kern(TEX.thinSpace / 2),
      );
      i += frac[0].length;
      return;
    }
    const number = /^\d+(\.\d+)?/.exec(word.slice(i));
    if (number) {
      out.push(text(number[0]));
      i += number[0].length;
      // Keep a nuclide's scripts clear of the coefficient before it.
      if (word[i] === '^') out.push(kern(TEX.thinSpace / 2));
    }
  };
  coefficient();
  const parts: Box[] = [];
  let part: Part | null = null;
  const flush = () => {
    if (!part) return;
    const sup = part.sup === null ? null : scriptText(part.sup);
    const sub = part.sub === null ? null : scriptText(part.sub);
    parts.push(attachScripts(part.base, sup, sub, displayMode));
    part = null;
  };
  const start = (base: Box) => {
    flush();
    part = { base, sup: null, sub: null };
  };
  const addScript = (which: 'sup' | 'sub', value: string) => {
    if (!part) part = { base: kern(0), sup: null, sub: null };
    if (part[which] !== null)
      malformed(`two ${which === 'sup' ? 'superscripts' : 'subscripts'} in "${word}"`);
    part[which] = value;
  };
  while (i < word.length) {
    const rest = word.slice(i);
    const char = word[i];
    let match: RegExpExecArray | null;
    if (char === '^' && !part && parts.length === 0) {
      // Nuclide: mass number, then an optional atomic number, before the symbol.
      const sup = readScript(word, i + 1, /^\d+/);
      let sub: string | null = null;
      let end = sup.end;
      if (word[end] === '_') {
        const read = readScript(word, end + 1, /^\d+/);
        sub = read.value;
        end = read.end;
      }
      const symbol = /^[A-Z][a-z]{0,2}|^[a-z]/.exec(word.slice(end));
      if (!symbol) malformed(`a nuclide needs a symbol in "${word}"`);
      start(
        prescripts(
          scriptText(sup.value),
          sub === null ? null : scriptText(sub),
          text(symbol[0]),
          displayMode,
        ),
      );
      i = end + symbol[0].length;
    } else if ((match = /^[A-Z][a-z]{0,2}/.exec(rest))) {
      start(text(match[0]));
      i += match[0].length;
    } else if (char === 'e' && parts.length === 0 && !part && /^e(\^?-|$)/.test(rest)) {
      start(text('e'));
      i += 1;
    } else if (char === '(' || char === '[') {
      const end = closing(word, i);
      if (end < 0) malformed(`unbalanced "${char}" in "${word}"`);
      const inner = word.slice(i + 1, end - 1);
      const close = char === '(' ? ')' : ']';
      if (char === '(' && /^[a-z]+$/.test(inner)) {
        // A state of matter: "(aq)", "(s)", "(l)", "(g)".
        start(text(`(${inner})`));
      } else {
        if (inner === '') malformed(`empty brackets in "${word}"`);
        start(hbox([text(char), species(inner, displayMode), text(close)]));
      }
      i = end;
    } else if ((match = /^(\d+)(?=[+-]+$|[+-]+\()/.exec(rest)) && part) {
      // "NH4+": the digits are a count, the sign is the charge.
      addScript('sub', match[1]);
      i += match[1].length;
    } else if ((match = /^\d+/.exec(rest)) && part) {
      addScript('sub', match[0]);
      i += match[0].length;
    } else if (char === '^') {
      const read = readScript(word, i + 1, /^\d*[+-]+|^\d+|^[a-z]/);
      addScript('sup', read.value);
      i = read.end;
    } else if (char === '_') {
      const read = readScript(word, i + 1, /^\d+|^[a-z]/);
      addScript('sub', read.value);
      i = read.end;
    } else if ((match = /^[+-]+(?=$|\()/.exec(rest)) && part) {
      addScript('sup', match[0]);
      i += match[0].length;
    } else if ((char === '*' || char === '\u00b7' || char === '.') && part) {
      // Hydrate or adduct: a centred dot, then the next species with its own coefficient.
      flush();
      parts.push(kern(TEX.thinSpace / 2), glyph(DOT), kern(TEX.thinSpace / 2));
      i += 1;
      const number = /^\d+/.exec(word.slice(i));
      if (number) {
        parts.push(text(number[0]));
        i += number[0].length;
      }
    } else if ((char === '-' || char === '=') && part) {
      // Single and double bonds between atoms.
      flush();
      parts.push(glyph(char === '-' ? '-' : '='));
      i += 1;
    } else if (char === '\\') {
      const { name, end } = commandAt(word, i + 1);
      start(commandGlyph(name, 1));
      i = end;
    } else {
      unsupported(`unsupported notation "${char}" in "${word}"`);
    }
  }
  flush();
  return hbox([...out, ...parts]);
}

/** A word of plain text: Latin letters upright, CJK in the platform's font. */
function plainText(word: string): Box | null {
  if (![...word].every((c) => /[a-z]/.test(c) || isCjk(c.codePointAt(0) ?? 0))) return null;
  return hbox([...word].map((c) => glyph(c, 1, isCjk(c.codePointAt(0) ?? 0) ? CJK_FONT : undefined)));
}

/** A label of an arrow: words, commands and formulas, at full size (scaled by the caller). */
function label(source: string, displayMode: boolean): Box {
  const words = source.trim().split(/\s+/).filter(Boolean);
  const boxes: Box[] = [];
  words.forEach((word, index) => {
    if (index > 0) boxes.push(kern(0.25));
    if (/^\\[A-Za-z]+$/.test(word)) boxes.push(commandGlyph(word.slice(1), 1));
    else boxes.push(plainText(word) ?? species(word, displayMode));
  });
  return hbox(boxes);
}

const ARROWS: ReadonlyArray<[string, ArrowKind]> = [
  ['<=>>', 'longEquilibrium'],
  ['<-->', 'resonance'],
  ['<=>', 'equilibrium'],
  ['<->', 'both'],
  ['->', 'right'],
  ['<-', 'left'],
];

type Token = { kind: 'species' | 'binary' | 'relation'; box: Box };

/** The content of `\ce{…}`. */
export function layoutChemistry(content: string, displayMode: boolean): Box {
  const tokens: Token[] = [];
  let i = 0;
  while (i < content.length) {
    if (/\s/.test(content[i])) {
      i++;
      continue;
    }
    const found = ARROWS.find(([symbol]) => content.startsWith(symbol, i));
    if (found) {
      i += found[0].length;
      const labels: Box[] = [];
      while (labels.length < 2 && content[i] === '[') {
        const end = closing(content, i);
        if (end < 0) malformed('unbalanced "[" after an arrow');
        labels.push(scaleBox(label(content.slice(i + 1, end - 1), displayMode), TEX.scriptScale));
        i = end;
      }
      tokens.push({ kind: 'relation', box: arrow(found[1], labels[0] ?? null, labels[1] ?? null) });
      continue;
    }
    let end = i;
    while (end < content.length && !/\s/.test(content[end])) {
      end = content[end] === '{' || content[end] === '[' ? closing(content, end) : end + 1;
      if (end < 0) malformed('unbalanced braces');
    }
    const word = content.slice(i, end);
    i = end;
    if (word === '+') tokens.push({ kind: 'binary', box: glyph('+') });
    else if (word === '=') tokens.push({ kind: 'relation', box: glyph('=') });
    else if (word === '^') tokens.push({ kind: 'species', box: glyph('\u2191') });
    else if (word === 'v') tokens.push({ kind: 'species', box: glyph('\u2193') });
    else tokens.push({ kind: 'species', box: species(word, displayMode) });
  }
  const boxes: Box[] = [];
  tokens.forEach((token, index) => {
    const previous = tokens[index - 1];
    if (previous) {
      const spacing = (kind: Token['kind']) =>
        kind === 'binary' ? TEX.mediumSpace : kind === 'relation' ? TEX.thickSpace : 0;
      const gap = Math.max(spacing(previous.kind), spacing(token.kind));
      boxes.push(kern(gap > 0 ? gap : 0.25));
    }
    boxes.push(token.box);
  });
  return hbox(boxes);
}

/** A unit run after a number: "kJ/mol", "kJ mol^-1", "m*s^{-2}", "^\circ C", "degC", "\mu m". */
function units(source: string, displayMode: boolean): Box {
  const boxes: Box[] = [];
  let base: Box | null = null;
  const flush = (sup: string | null) => {
    if (base) boxes.push(sup === null ? base : attachScripts(base, scriptText(sup), null, displayMode));
    base = null;
  };
  let i = 0;
  while (i < source.length) {
    const rest = source.slice(i);
    const char = source[i];
    let match: RegExpExecArray | null;
    if ((match = /^\^?(\\circ|\{\\circ\})\s*/.exec(rest)) || (match = /^deg\s*/.exec(rest))) {
      // A raised ring, as TeX sets "^{\circ}", joined to the unit after it: "°C".
      flush(null);
      boxes.push(attachScripts(kern(0), glyph('\u2218', TEX.scriptScale), null, displayMode));
      i += match[0].length;
    } else if ((match = /^[A-Za-z%]+/.exec(rest))) {
      flush(null);
      base = text(match[0]);
      i += match[0].length;
    } else if (char === '\\') {
      const { name, end } = commandAt(source, i + 1);
      flush(null);
      base = commandGlyph(name, 1);
      i = end;
    } else if (char === '^') {
      if (!base) malformed(`a power needs a unit in "${source}"`);
      const read = readScript(source, i + 1, /^[-+]?\d+/);
      flush(read.value);
      i = read.end;
    } else if ((match = /^-?\d+/.exec(rest))) {
      // "mol-1", "s2": a bare power after a unit.
      if (!base) malformed(`a power needs a unit in "${source}"`);
      flush(match[0]);
      i += match[0].length;
    } else if (char === '/') {
      flush(null);
      boxes.push(glyph('/'));
      i += 1;
    } else if (char === '*' || char === '.' || char === '\u00b7') {
      flush(null);
      boxes.push(kern(0.05), glyph(DOT), kern(0.05));
      i += 1;
    } else if (/\s/.test(char)) {
      flush(null);
      while (i < source.length && /\s/.test(source[i])) i++;
      if (i < source.length && !/[/*.]/.test(source[i])) boxes.push(kern(TEX.thinSpace));
    } else {
      unsupported(`unsupported notation "${char}" in a unit`);
    }
  }
  flush(null);
  return hbox(boxes);
}

/** The content of `\pu{…}`: an optional number (with "e" or "E" exponent) and its units. */
export function layoutQuantity(content: string, displayMode: boolean): Box {
  const source = content.trim();
  const number = /^([-+\u2212]?\d+(?:[.,]\d+)?)(?:([eE])([-+]?\d+))?/.exec(source);
  const boxes: Box[] = [];
  let rest = source;
  if (number) {
    boxes.push(text(number[1].replace(/^-/, MINUS).replace(/^\u2212/, MINUS)));
    if (number[2]) {
      const times = number[2] === 'e' ? DOT : '\u00d7';
      boxes.push(kern(TEX.mediumSpace), glyph(times), kern(TEX.mediumSpace));
      boxes.push(attachScripts(text('10'), scriptText(number[3]), null, displayMode));
    }
    rest = source.slice(number[0].length).trim();
    if (rest !== '') boxes.push(kern(TEX.thinSpace));
  }
  if (rest !== '') boxes.push(units(rest, displayMode));
  if (boxes.length === 0) malformed('an empty quantity');
  return hbox(boxes);
}
