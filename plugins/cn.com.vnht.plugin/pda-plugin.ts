/**
 * Bridge to the terminal's scan-head service. The native side is the device
 * vendor's plugin, registered with the native bridge under the service name
 * "PDAPlugin"; this file is only the JavaScript face of it. Every operation
 * takes one text argument, a success and a failure callback.
 */
export type PdaSuccess = (result?: any) => void;
export type PdaFailure = (error?: any) => void;

interface NativeExec {
  exec(success: PdaSuccess, failure: PdaFailure, service: string, action: string, args: unknown[]): void;
}

export class PDAPlugin {
  static readonly MODULE_ID = 'cn.com.vnht.plugin.PDAPlugin';
  static readonly SERVICE = 'PDAPlugin';

  private static bridge(): NativeExec | null {
    const cordova = (globalThis as { cordova?: NativeExec }).cordova;
    return cordova && typeof cordova.exec === 'function' ? cordova : null;
  }

  private static call(action: string, arg: string, success?: PdaSuccess, failure?: PdaFailure): void {
    const bridge = PDAPlugin.bridge();
    if (!bridge) {
      failure?.('PDAPlugin is not available on this device');
      return;
    }
    bridge.exec(success ?? (() => {}), failure ?? (() => {}), PDAPlugin.SERVICE, action, [arg]);
  }

  static init(arg: string, success?: PdaSuccess, failure?: PdaFailure): void {
    PDAPlugin.call('init', arg, success, failure);
  }
  static register(arg: string, success?: PdaSuccess, failure?: PdaFailure): void {
    PDAPlugin.call('register', arg, success, failure);
  }
  static unRegister(arg: string, success?: PdaSuccess, failure?: PdaFailure): void {
    PDAPlugin.call('unRegister', arg, success, failure);
  }
  static closeScanner(arg: string, success?: PdaSuccess, failure?: PdaFailure): void {
    PDAPlugin.call('closeScanner', arg, success, failure);
  }
  static openScanner(arg: string, success?: PdaSuccess, failure?: PdaFailure): void {
    PDAPlugin.call('openScanner', arg, success, failure);
  }
  static getBuid(arg: string, success?: PdaSuccess, failure?: PdaFailure): void {
    PDAPlugin.call('getBuid', arg, success, failure);
  }
  static destroy(arg: string, success?: PdaSuccess, failure?: PdaFailure): void {
    PDAPlugin.call('destroy', arg, success, failure);
  }
}
