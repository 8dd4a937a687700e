/** A node of the node-array form of rich text: an element with attributes and children, or a text. */
export type RichTextNode =
  | { type: 'text'; text: string }
  | {
      type?: 'node';
      name: string;
      attrs?: Record<string, string | number | boolean | null | undefined>;
      children?: RichTextNode[];
    };

/** What the rich-text widget takes: HTML text, or the node array. */
export type RichTextNodes = string | RichTextNode[];
