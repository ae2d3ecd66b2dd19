function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalInt(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}

export class ImageData {
  constructor(
    readonly height: number | null = null,
    readonly width: number | null = null,
  ) {}

  static fromJson(json: unknown): ImageData {
    if (!isRecord(json)) throw new TypeError('"image_data" is not an object');
    return new ImageData(optionalInt(json, 'height'), optionalInt(json, 'width'));
  }

  toJson(): Record<string, unknown> {
    return { height: this.height, width: this.width };
  }
}

/** The answer of an image upload. */
export class ImageResponse {
  constructor(
    readonly success: boolean,
    readonly contentUrl: string | null = null,
    readonly imageData: ImageData | null = null,
  ) {}

  /** Fails unless "success" is a boolean. */
  static fromJson(json: unknown): ImageResponse {
    if (!isRecord(json)) throw new TypeError('Upload answer is not an object');
    const success = json.success;
    if (typeof success !== 'boolean') throw new TypeError('"success" is not a boolean');
    const url = json.content_url;
    if (url !== undefined && url !== null && typeof url !== 'string') {
      throw new TypeError('"content_url" is not a text');
    }
    const data = json.image_data;
    return new ImageResponse(
      success,
      url ?? null,
      data === undefined || data === null ? null : ImageData.fromJson(data),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      content_url: this.contentUrl,
      image_data: this.imageData?.toJson() ?? null,
      success: this.success,
    };
  }
}
