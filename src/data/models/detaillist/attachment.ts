import type { XmlElement } from '../../xml/form-document';

/** One file attached to a form: `id` names it towards the service, `originalFileName` is shown and saved. */
export class Attachment {
  constructor(
    readonly id: string,
    readonly originalFileName: string,
  ) {}

  /** An absent `originalFileName` reads as the text "null", as the form system writes it. */
  static fromXml(element: XmlElement): Attachment {
    return new Attachment(element.attribute('id') ?? 'null', element.attribute('originalFileName') ?? 'null');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Attachment && other.id === this.id && other.originalFileName === this.originalFileName
    );
  }

  toString(): string {
    return `Attachment(${this.id}, ${this.originalFileName})`;
  }
}
