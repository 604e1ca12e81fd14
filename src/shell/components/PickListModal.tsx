import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { dialogProps, testProps } from '../testProps';

export interface PickListModalProps {
  visible: boolean;
  /** Names the dialog for assistive technology. */
  title: string;
  onClose: () => void;
  /** The test id of the backdrop, whose tap closes the list. */
  backdropTestID?: string;
  backdropStyle: StyleProp<ViewStyle>;
  sheetStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A pick list over the screen: a scrolling sheet of options; a tap beside it closes it. */
export function PickListModal(props: PickListModalProps) {
  const { visible, title, onClose, backdropTestID } = props;
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      {...dialogProps(title)}
    >
      <Pressable
        style={props.backdropStyle}
        onPress={onClose}
        {...testProps(backdropTestID, backdropTestID ? { role: 'button' } : {})}
      >
        <View style={props.sheetStyle}>
          <ScrollView>{props.children}</ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}
