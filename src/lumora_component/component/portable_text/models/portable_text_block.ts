/** A block item of portable-text content; its block-type name selects its builder. */
export abstract class PortableTextBlock {
  abstract get blockType(): string;
}

/** A mark definition of a text block's "markDefs". */
export abstract class PortableTextMarkDef {
  abstract get key(): string;
  abstract get type(): string;
}
