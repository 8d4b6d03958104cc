import { ScrollView, type ScrollViewInstance } from 'react-native';

import { AcrosticItem, renderContent } from './acrostic_item';
import { AcrosticList, WideScroller, type AcrosticProps } from './acrostic_list';
import { acrosticStyles } from './acrostic_styles';
import { useEndKeptInView } from './keep_end_in_view';
import { VirtualisedAcrostic } from './virtualised_acrostic';

/**
 * Names up to this many entries (rows and gaps) are laid out whole; longer ones are
 * virtualised. A plain scroll view paints sooner than a virtualised list, which measures
 * every cell it renders.
 */
export const WHOLE_LAYOUT_LIMIT = 200;

/**
 * The acrostic: a centred column whose rows all start at its left edge, so the large
 * letters stand in one vertical line. It scrolls vertically, and sideways when a row is
 * wider than the screen (rows never wrap). To assistive technology it is a list of the
 * words, one item per row. Long names are virtualised, so that a pasted name of 100,000
 * characters opens as fast as a short one.
 */
export function Acrostic({ meanings, language }: AcrosticProps) {
  if (meanings.length <= WHOLE_LAYOUT_LIMIT) {
    return <WholeAcrostic meanings={meanings} language={language} />;
  }
  return <VirtualisedAcrostic meanings={meanings} language={language} />;
}

function WholeAcrostic({ meanings, language }: AcrosticProps) {
  const endKeptInView = useEndKeptInView<ScrollViewInstance>();
  return (
    <WideScroller>
      <ScrollView
        {...endKeptInView}
        style={acrosticStyles.tall}
        contentContainerStyle={acrosticStyles.column}
      >
        <AcrosticList language={language} style={acrosticStyles.centred}>
          {meanings.map((entry, index) => (
            <AcrosticItem key={index} item={entry} language={language}>
              {renderContent(entry)}
            </AcrosticItem>
          ))}
        </AcrosticList>
      </ScrollView>
    </WideScroller>
  );
}
