/*
 * Renders the shared widgets on one page and takes screenshots of it in the light and the dark
 * theme. Nothing is asserted: the test fails only if rendering, a screenshot or another step
 * throws, and the pictures are there to be looked at. Each run sets the theme, renders the
 * gallery, scrolls down it in three steps and then clears up after itself.
 */
import { test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../res/theme.css';
import { Gaps } from '../res/gaps';
import { MyAppBar } from './app_bar';
import { BaseDialog } from './base_dialog';
import { ClickItem } from './click_item';
import { LoadAssetImage } from './load_image';
import { MyButton } from './my_button';
import { MyCard } from './my_card';
import { MoreWidget } from './my_refresh_list';
import { MyTextField } from './my_text_field';
import { ProgressDialog } from './progress_dialog';
import { SearchBar } from './search_bar';
import { SelectedText } from './selected_text';
import { StateLayout } from './state_layout';
import { StoreSelectTextItem } from './store_select_text_item';
import { TextFieldClick } from './text_field_click';
import { TextFieldItem } from './text_field_item';

/**
 * The handlers do nothing and the values are fixed, so both themes show the same content. Several
 * widgets appear in more than one state, such as MyButton with and without a handler and
 * MoreWidget with and without more rows.
 */
function Gallery() {
  return (
    <div style={{ background: 'var(--app-bg)', color: 'var(--app-text)', width: 390 }}>
      <MyAppBar centerTitle="历史工单" actionName="券类型" />
      <SearchBar hintText="请输入手机号" onPressed={() => {}} />
      <div style={{ padding: 8, display: 'grid', gap: 8 }}>
        <MyButton text="登录" onPressed={() => {}} />
        <MyButton text="登录" />
        <MyCard><div style={{ padding: 16 }}>卡片内容</div></MyCard>
      </div>
      <ClickItem title="车牌号" content="京A12345" onTap={() => {}} />
      <ClickItem title="备注" content="很长很长的备注文字很长很长的备注文字很长很长的备注文字很长很长的备注文字" maxLines={2} subContent="次" />
      <TextFieldItem title="里程" value="" onChange={() => {}} hintText="请输入里程" />
      <TextFieldClick title="车牌号" value="京A" onChange={() => {}} hintText="请输入" />
      <StoreSelectTextItem title="门店" content="选择门店" onTap={() => {}} />
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <SelectedText text="12月" fontSize={15} selected onTap={() => {}} />
        <SelectedText text="今日" fontSize={14} selected={false} textColor="#333333" />
        <SelectedText text="昨日" fontSize={14} selected={false} enabled={false} />
        {Gaps.vLine}
        <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
      </div>
      {Gaps.line}
      <div style={{ padding: '0 16px' }}>
        <MyTextField value="138" onChange={() => {}} hintText="请输入账号" keyName="phone" />
        <MyTextField value="secret" onChange={() => {}} isInputPwd hintText="请输入密码" keyName="pwd" />
        <MyTextField value="" onChange={() => {}} hintText="请输入验证码" getVCode={async () => true} />
      </div>
      <MoreWidget itemCount={10} hasMore pageSize={10} />
      <MoreWidget itemCount={10} hasMore={false} pageSize={10} />
      <div style={{ height: 300 }}><StateLayout type="order" /></div>
      <div style={{ position: 'relative', height: 220, background: 'rgba(0,0,0,0.54)' }}>
        <BaseDialog title="提交订单" onPressed={() => {}} child={<div style={{ textAlign: 'center' }}>确定提交当前保养信息?</div>} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}><ProgressDialog hintText="正在加载..." /></div>
    </div>
  );
}

test.each([false, true])('gallery dark=%s', async (dark) => {
  // The class goes on the root element before rendering, so the widgets are drawn in the right
  // theme from the start. The second argument sets or removes it outright, whatever was there
  // before.
  document.documentElement.classList.toggle('dark', dark);
  // As wide as the gallery's 390px box.
  await page.viewport(390, 640);
  const s = await render(<Gallery />);
  // A fixed wait that gives images and styles time to arrive before the first picture.
  await new Promise((r) => setTimeout(r, 500));
  for (let i = 0; i < 3; i++) {
    // Offsets 0, 600 and 1200 in a 640 high viewport, so neighbouring pictures overlap by 40px
    // unless the page ends sooner.
    window.scrollTo(0, i * 600);
    await new Promise((r) => setTimeout(r, 200));
    await page.screenshot({ path: `r2-gallery-${dark ? 'dark' : 'light'}-${i}.png` });
  }
  await s.unmount();
  // The root element lies outside the rendered tree, so unmounting leaves the class in place.
  document.documentElement.classList.remove('dark');
});
