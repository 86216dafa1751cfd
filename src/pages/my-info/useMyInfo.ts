import { ref } from 'vue';
import { navigateTo, onLoad, showModal, showToast } from '@/platform';
import { useUserStore } from '@/store/user';
import { failureMessage, isSuccess, post } from '@/utils/http';
import { decodedQueryValue as decoded } from '@/utils/queryValue';
import { singleFlight } from '@/utils/singleFlight';
import { storedUser } from '@/utils/storedUser';
import { offeredRoles, type RoleOption } from './roleChoice';

/** The personal-information page: name, phone, the role switch of platform users and the way to a new login password. */
export function useMyInfo() {
  const userInfoState = useUserStore().getUserInfoState;
  const driverName = ref('');
  const driverPhone = ref('');
  const roleName = ref('');
  const columns = ref<RoleOption[]>(offeredRoles({}));
  const selectUserShow = ref(false);
  const showRoleRow = Boolean(storedUser().platform_group_id);

  onLoad((query) => {
    driverName.value = decoded(query.name);
    driverPhone.value = decoded(query.phone);
    roleName.value = decoded(query.rolename);
    columns.value = offeredRoles(userInfoState);
  });

  /** The chosen role shows once the server has taken it; a refusal keeps the old one. */
  const switchRole = singleFlight(async (option: RoleOption): Promise<void> => {
    showToast({ title: '请稍等', icon: 'loading', duration: 1000 });
    try {
      const answer = await post({ url: '/Login/Account/selectRole', data: { req: { role: [option.value] } } });
      selectUserShow.value = false;
      if (isSuccess(answer)) roleName.value = option.text;
      else showToast({ title: failureMessage(answer), icon: 'none', duration: 2000 });
    } catch {
      // No answer: the picker stays open.
    }
  });

  async function changePassword(): Promise<void> {
    if ((await showModal({ content: '确定要修改密码?' })) !== 'confirm') return;
    void navigateTo({ url: '/pagesB/reset-password/reset-password' });
  }

  return { driverName, driverPhone, roleName, columns, selectUserShow, showRoleRow, switchRole, changePassword };
}
