/*
 * Supplies the Chinese wording as a mixin: a function that takes a string table class and returns
 * a subclass answering the framework's names. The getters return constants and never consult the
 * base class, so nothing is cached or shared between tables. An application can extend the result
 * and override single texts again, while names it adds in its own base pass through untouched.
 */
import type { ZuthStringBase } from "./zuth_string_base";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor takes any arguments
type StringTableClass = abstract new (...args: any[]) => ZuthStringBase;

/**
 * Answers the framework names with their Chinese texts. Applied over a table class it overrides
 * whatever that class answers for them, so the last application wins.
 */
export function ZuthStringZh<TBase extends StringTableClass>(Base: TBase) {
  // Has to be abstract: the base may bring abstract names of its own, which are not answered here
  // and are left to a further subclass.
  abstract class ZuthStringZhTable extends Base {
    /**
     * A default; a subclass that answers `appName` itself replaces it.
     */
    override get appName(): string {
      return "基础框架";
    }
    override get pushToLoad(): string {
      return "上拉加载更多哦～";
    }
    override get loading(): string {
      return "正在加载...";
    }
    override get loadError(): string {
      return "加载失败，点击重试哦～";
    }
    /**
     * Same wording as `loadError`, so a change to one usually needs the other.
     */
    override get loadErrorClickRetry(): string {
      return "加载失败，点击重试哦～";
    }
    override get noDataYet(): string {
      return "暂时没有数据呦～";
    }
    override get all(): string {
      return "全部";
    }
    override get ok(): string {
      return "确定";
    }
    override get cancel(): string {
      return "取消";
    }
    override get prompt(): string {
      return "提示";
    }
    override get skip(): string {
      return "跳过";
    }
    /**
     * Speaks of a second press, so it fits only where the first one does not leave the
     * application.
     */
    override get exitApp(): string {
      return "再按一次退出应用";
    }
    override get noNetwork(): string {
      return "暂无网络连接，请连接网络后重试";
    }
    override get networkError(): string {
      return "网络异常，请稍后重试";
    }
    override get dataParsingFailed(): string {
      return "数据解析失败";
    }
    override get login(): string {
      return "登录";
    }
    override get logout(): string {
      return "退出登录";
    }
    override get inputPhone(): string {
      return "输入手机号码";
    }
    override get pleaseInputPhone(): string {
      return "请输入手机号码";
    }
    override get inputPassword(): string {
      return "输入密码";
    }
    override get pleaseInputPassword(): string {
      return "请输入密码";
    }
    override get pleaseInputCode(): string {
      return "请输入验证码";
    }
    override get register(): string {
      return "注册";
    }
    override get getCode(): string {
      return "获取验证码";
    }
    override get forgotPassword(): string {
      return "忘记密码";
    }
    override get rewriteTheAccess(): string {
      return "重新获取";
    }
    override get resetPassword(): string {
      return "重置密码";
    }
    override get head(): string {
      return "头像";
    }
    override get gender(): string {
      return "性别";
    }
  }
  return ZuthStringZhTable;
}
