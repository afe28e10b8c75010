import type { LineItems } from '../../../data/models/forms/form-content';
import { BackHeader } from '../../../widgets/back-header';
import { FormView } from '../../../widgets/form-view';
import { IonContent } from '../../../widgets/ionic-components';
import { useContentScrollElement, VirtualList } from '../../../widgets/virtual-list';
import './detail-screen.css';

type LineItem = LineItems[number];

/** A card of five rows; cards of other sizes are measured when drawn. */
const CARD_HEIGHT = 420;

/** Line items have no identity of their own, and a loaded form never changes: the position is the key. */
const itemKey = (_item: LineItem, index: number) => String(index);

const renderCard = (item: LineItem) => (
  <div className="item-list-card">
    <FormView rows={item.formView()} />
  </div>
);

/**
 * The line items of one section: one white card per item, each a `FormView` of the item's rows. Only the
 * cards near the screen are drawn, so that a form of thousands of lines opens its list at once.
 */
export function ItemListScreen({ title, items }: { title: string; items: LineItems }) {
  const { contentRef, scrollElement } = useContentScrollElement();
  return (
    <>
      <BackHeader title={title} />
      <IonContent ref={contentRef} className="item-list-content">
        <VirtualList
          className="item-list"
          items={items}
          scrollElement={scrollElement}
          itemKey={itemKey}
          estimatedHeight={CARD_HEIGHT}
          renderItem={renderCard}
          label={title}
          focusable
        />
      </IonContent>
    </>
  );
}
