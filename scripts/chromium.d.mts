export declare const chromiumArgs: readonly string[];
export declare function findChromiumPath(): string | undefined;
export declare function chromiumLaunchOptions(): {
  executablePath: string;
  headless: true;
  args: string[];
};
