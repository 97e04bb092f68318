import { useBloc, useBlocSelector } from '@/lib/bloc';
import { LoadingDots } from '@/ui/components/indicators/loading_dots';
import { convoScreenBlocContext } from './convo_screen_bloc';
import styles from './message_bubbles.module.css';

/** The other member's typing: a grey bubble of moving dots while they type, nothing otherwise. */
export function UserIsTypingWidget() {
  const bloc = useBloc(convoScreenBlocContext);
  const typing = useBlocSelector(bloc, (state) => state.isTyping);
  if (!typing) return null;
  return (
    <div className={styles.typing} data-testid="user-is-typing">
      <LoadingDots color="#acb5bd" width={48} height={16} verticalPadding={0} dotSize={6} />
    </div>
  );
}
