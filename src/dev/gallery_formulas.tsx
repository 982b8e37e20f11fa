/*
 * Draws sample formulas through the portable text component, one section for each group of blocks.
 * Small helpers build blocks in the shape the component takes, with _type telling chemical
 * formulas from plain TeX. The groups cover equations, quantities, TeX, formulas within a sentence
 * and one notation that ends in an error text. The block lists are module constants and exported,
 * so they can be used without the page.
 */
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { GalleryScaffold, Section } from './gallery_kit';

/**
 * Builds a block for the ce command (equations and formulas) as well as the pu command (quantities
 * with units). The sources are ordinary string literals, so each TeX backslash is written twice. A
 * title left out stays undefined on the block.
 */
const chem = (key: string, latex: string, title?: string) => ({
  _type: 'scientificFormula',
  _key: key,
  latex,
  title,
});
/**
 * Same shape as chem but with the type for plain TeX, so its sources need no ce or pu wrapper.
 * Keys should be unique within one list, as they identify the blocks.
 */
const tex = (key: string, latex: string, title?: string) => ({
  _type: 'latexFormula',
  _key: key,
  latex,
  title,
});
/**
 * Plain text between formulas in a block's children. The formulas beside it are written out by
 * hand, as children here carry no key or title.
 */
const span = (text: string) => ({ _type: 'span', text });

/** Chemical equations as formula blocks: coefficients, counts, ions, states, arrows with labels. */
export const CHEMISTRY_BLOCKS = [
  chem('h2-burn', '\\ce{2H2 + O2 -> 2H2O}', '氢气燃烧'),
  chem('limestone', '\\ce{CaCO3 ->[高温] CaO + CO2 ^}', '碳酸钙分解'),
  chem('haber', '\\ce{N2 + 3H2 <=>[催化剂][高温高压] 2NH3}', '合成氨'),
  chem('chlorate', '\\ce{2KClO3 ->[MnO2][\\Delta] 2KCl + 3O2 ^}'),
  chem('hydroxide', '\\ce{Fe^3+ + 3OH- -> Fe(OH)3 v}', '离子方程式'),
  chem('sulfate', '\\ce{SO4^2- + Ba^2+ -> BaSO4 v}'),
  chem('dissolve', '\\ce{NaCl(s) -> Na+(aq) + Cl-(aq)}', '状态符号'),
  chem('acetic', '\\ce{CH3COOH <=> CH3COO- + H+}', '电离平衡'),
  chem('complex', '\\ce{[Cu(NH3)4]^2+}'),
  chem('hydrate', '\\ce{CuSO4*5H2O}'),
  chem('fission', '\\ce{^{235}_{92}U + ^{1}_{0}n -> ^{141}_{56}Ba + ^{92}_{36}Kr + 3^{1}_{0}n}', '核裂变'),
];

/** Physical quantities: numbers with exponents, units with powers and degrees. */
export const QUANTITY_BLOCKS = [
  chem('gravity', '\\pu{9.8 m/s^2}', '重力加速度'),
  chem('enthalpy', '\\pu{-285.8 kJ mol-1}'),
  chem('avogadro', '\\pu{6.02E23 mol-1}', '阿伏加德罗常数'),
  chem('energy', '\\pu{1.2e3 kJ/mol}'),
  chem('temperature', '\\pu{25 ^\\circ C}'),
];

/** Ordinary TeX, drawn by KaTeX. */
export const TEX_BLOCKS = [
  tex('quadratic', 'x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}', '求根公式'),
  tex('cube-root', '\\sqrt[3]{27} = 3'),
  tex('sum', '\\sum_{i=1}^{n} i = \\frac{n(n+1)}{2}', '求和'),
  tex('integral', '\\int_0^1 x^2 \\, dx = \\frac{1}{3}'),
];

/** Formulas inside text, and formula blocks shown inline. */
export const INLINE_BLOCKS = [
  {
    _type: 'block',
    _key: 'inline-chem',
    children: [
      span('水的化学式是 '),
      { _type: 'scientificFormula', latex: '\\ce{H2O}' },
      span('，铵根离子写作 '),
      { _type: 'scientificFormula', latex: '\\ce{NH4+}' },
      span('。'),
    ],
  },
  {
    _type: 'block',
    _key: 'inline-tex',
    children: [
      span('勾股定理：'),
      { _type: 'latexFormula', latex: 'a^2 + b^2 = c^2' },
      span('，其中 '),
      { _type: 'latexFormula', latex: '\\frac{1}{2}ab' },
      span(' 是面积。'),
    ],
  },
  {
    _type: 'scientificFormula',
    _key: 'inline-block-chem',
    latex: '\\ce{Zn + 2HCl -> ZnCl2 + H2 ^}',
    displayMode: 'inline',
  },
  { _type: 'latexFormula', _key: 'inline-block-tex', latex: 'E = mc^2', displayMode: 'inline' },
];

/** A source outside the formula engine's notation: it shows the engine's error text. */
export const UNSUPPORTED_BLOCKS = [chem('unsupported', '\\ce{A ->[\\text{heat}] B}', '不支持的写法')];

/**
 * Each list gets its own component, so the unsupported sample stands in a section apart from the
 * valid ones. The page holds no state, and the lists keep their identity from one render to the
 * next.
 */
export function GalleryFormulasPage() {
  return (
    <GalleryScaffold title="公式">
      <Section title="化学方程式">
        <LMPortableText blocks={CHEMISTRY_BLOCKS} />
      </Section>
      <Section title="物理量">
        <LMPortableText blocks={QUANTITY_BLOCKS} />
      </Section>
      <Section title="TeX 公式">
        <LMPortableText blocks={TEX_BLOCKS} />
      </Section>
      <Section title="行内公式">
        <LMPortableText blocks={INLINE_BLOCKS} />
      </Section>
      <Section title="不支持的公式">
        <LMPortableText blocks={UNSUPPORTED_BLOCKS} />
      </Section>
    </GalleryScaffold>
  );
}
