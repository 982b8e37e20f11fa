/*
 * Shows the membership tiers as a list of cards, each marked with the user's standing.
 * MemberCenterPageState supplies the view state and the tiers, and LoadingContainer gets that view
 * state together with the retry. The user's level comes from Global instead, so it is no part of
 * what the page loads; with no user it counts as 0, and a tier of level 1 or more then reads as
 * not yet obtained.
 */
import { Global } from '@/global';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { MemberCenterPageState } from './member_center_page_state';
import { MemberLevelCard } from './member_level_card';
import { memberLevelStyle, memberStatusText } from './member_level_style';
import styles from './member.module.css';

/** "会员中心": the membership tiers in order, each telling where the user stands. */
export function MemberCenterPage() {
  const state = useStateObject(() => new MemberCenterPageState());
  // The user's standing is read at every build.
  const userLevel = Global.user?.memberLevel ?? 0;
  return (
    <div className={styles.centre}>
      <LMAppBar
        title="会员中心"
        centerTitle
        backgroundColor={0x00000000}
        backIconColor={0xffffffff}
        titleStyle={{ color: '#fff', fontSize: ws(18), fontWeight: 600 }}
        statusBarIconBrightness="light"
      />
      <div className={styles.centreBody}>
        <LoadingContainer state={state.viewState} onRetry={() => state.retry()}>
          <div className={styles.levels}>
            {state.tiers.map((tier) => {
              const style = memberLevelStyle(tier.memberLevel);
              // The key joins order and level, as in "1-1", so two tiers sharing just one of them
              // still get different keys.
              return (
                <MemberLevelCard
                  key={`${tier.order}-${tier.memberLevel}`}
                  identity={tier.identity}
                  textColor={style.textColor}
                  picture={style.centrePicture}
                  pictureText={style.centreWord}
                  statusText={memberStatusText(tier.memberLevel, userLevel)}
                />
              );
            })}
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}
